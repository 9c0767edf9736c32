/*
 * Types a studio returned not yet listening, whose phone builds are started and removed
 * separately.
 */
import type { Server } from 'node:http';

export const BODY_LIMIT: number;

export function createStudio(options: {
  root: string;
  unitsDir: string;
  port: number;
  phoneConfig: object;
}): Promise<{ server: Server; startPhone(): Promise<void>; removePhones(): Promise<void> }>;
