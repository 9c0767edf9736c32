import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface PlatformOptions {
  dist?: string;
  /** The configuration object, or a path to it; default APP_CONFIG, else app.config.json. */
  config?: object | string;
  /** Delay of the "slow" status outcome, in ms. */
  slowMs?: number;
}

export interface StartOptions extends PlatformOptions {
  port?: number;
  host?: string;
}

export function platformHandler(options?: PlatformOptions): Promise<{
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  close(): void;
}>;

export function startServer(options?: StartOptions): Promise<Server>;
