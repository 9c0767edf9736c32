import type { Server } from 'node:http';

export interface StartOptions {
  port?: number;
  dist?: string;
  /** The configuration object, or a path to it; default APP_CONFIG, else app.config.json. */
  config?: object | string;
  host?: string;
  /** Delay of the "slow" status outcome, in ms. */
  slowMs?: number;
}

export function startServer(options?: StartOptions): Promise<Server>;
