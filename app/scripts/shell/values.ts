// The value rules: every condition of the app goes through these, so "1" and 1 are compared in one place.

export type Value = string | number | boolean | null | undefined | Value[] | { [key: string]: Value };

/** One JSON object (a record), as against a list, a text or no value. */
export function isRecord(v: Value): v is { [key: string]: Value } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A non-empty text, a non-zero number or true. */
export function isSet(v: Value): boolean {
  if (typeof v === 'string') return v !== '';
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  return v === true;
}

/** A text read as a decimal number: blanks around do not count, a blank text is 0, anything else is no number. */
export function toNumber(v: Value): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (t === '') return 0;
  // Digits with an optional sign and point; an exponent ("1e2") is no decimal number.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined;
}

/** Loose equality: two texts by characters, otherwise as numbers; no value equals nothing. */
export function equals(a: Value, b: Value): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  const x = toNumber(a);
  const y = toNumber(b);
  return x !== undefined && y !== undefined && x === y;
}

/** Exact comparison: same kind and same value ("2" is not 2). */
export function identical(a: Value, b: Value): boolean {
  return a === b;
}

/** A value joined into a text: numbers in their shortest decimal form, no value as "". */
export function toText(v: Value): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Length in characters (code points), as the unit code is counted. */
export function lengthOf(v: Value): number {
  return [...toText(v)].length;
}
