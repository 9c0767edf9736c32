/**
 * Type of the sweep that clears away ended batches' folders.
 */
export function removeLeftovers(buildDir: string): string[];
