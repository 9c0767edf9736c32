/*
 * Gives TypeScript callers the types for serving built files by raw path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function contentType(path: string): string;
export function serveStatic(
  dist: string,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): Promise<void>;
