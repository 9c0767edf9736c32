/*
 * Types the studio server for TypeScript callers: the body limits, the depth counter that applies
 * one of them, and a factory whose server the caller must set listening.
 */
import type { Server } from 'node:http';

export const BODY_LIMIT: number;
export const JSON_DEPTH: number;
export function jsonDepth(text: string): number;

export function createStudio(options: {
  root: string;
  unitsDir: string;
  port: number;
  phoneConfig: object;
  hooks?: {
    write?: (step: 'opened' | 'staged' | 'move' | 'moved', rel?: string) => unknown;
    build?: (folder: string) => unknown;
  };
}): Promise<{ server: Server; startPhone(): Promise<void>; removePhones(): Promise<void> }>;
