/*
 * Links from builtAppUrl carry the app id as first path segment, which serveBuiltApp looks up
 * under root's build folder.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const BUILT_HOST: string;
export function builtAppUrl(port: number, appId: string): string;
export function serveBuiltApp(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void>;
