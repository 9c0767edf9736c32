/**
 * Types icons.mjs for TypeScript: SVG text goes in, PNG bytes or fault messages come out.
 */
export function defaultIconSvg(): string;
export function iconFaults(svgText: string): string[];
export function iconPng(svgText: string, size: number): Buffer;
export function paddedPng(
  svgText: string,
  width: number,
  height: number,
  scale: number,
  background?: string,
): Buffer;
