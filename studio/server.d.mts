import type { Server } from 'node:http';

export const BODY_LIMIT: number;

export function createStudio(options: {
  root: string;
  unitsDir: string;
  port: number;
  phoneDist?: string | null;
  phoneConfig: object;
}): Promise<{ server: Server; setPhone(dist: string): void }>;
