/**
 * Types the studio launcher, whose caller must end it with stop().
 */
export function freePort(): Promise<number>;
export function launchStudio(units: string): Promise<{ url: string; stop(): Promise<void> }>;
