/** One fault: the file (as the folder was shown), the line or member in it (empty: the whole file), why. */
export interface Fault {
  file: string;
  place: string;
  message: string;
}
export function checkUnit(
  root: string,
  folder: string,
  shown?: string,
): Promise<{ config: Record<string, unknown> | null; faults: Fault[] }>;
/** A fault as the one line the tools print. */
export function formatFault(fault: Fault): string;
export function unitIdOf(folder: string): string | undefined;
