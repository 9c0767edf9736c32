/**
 * Types for the hashes and stamp that decide whether a build is current.
 */
export const STAMP: string;
export function appInputs(root: string): string;
export function unitInputs(appHash: string, folder: string): string;
export function stampOf(inputs: string, dir: string): string;
export function isCurrent(out: string, inputs: string): boolean;
