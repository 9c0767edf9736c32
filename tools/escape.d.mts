/**
 * Gives TypeScript callers the signatures of escape.mjs, whose escapers return new text and whose
 * putOnce throws unless its marker stands exactly once.
 */
export function htmlText(text: string): string;
export function xmlText(text: string): string;
export function androidString(text: string): string;
export function gradleString(text: string): string;
export function jsValue(value: unknown): string;
export function putOnce(
  text: string,
  marker: string | RegExp,
  put: string | ((match: string, ...groups: string[]) => string),
  where: string,
): string;
