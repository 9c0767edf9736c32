/**
 * Declares the launcher of a studio process, which runs until stop is called.
 */
export function launchStudio(units: string): Promise<{ url: string; stop(): Promise<void> }>;
