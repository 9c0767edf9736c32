// The configuration the browser tests were built with (APP_CONFIG, else tests/app.config.json), and the
// port they serve on: its app server's.
import { readJson } from '../tools/read-json.mjs';

export const testConfig = readJson(process.env.APP_CONFIG || 'tests/app.config.json') as {
  EndpointSetA: Record<string, string>;
  EndpointSetB: Record<string, string>;
};

export const port = Number(new URL(testConfig.EndpointSetA.AppServer).port || 80);
