// Reading replies by position. Every reader goes through these, so a missing
// part or a bad number fails the read instead of letting `undefined` through.

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

/** Splits `text` at `sep` and fails unless at least `min` parts come out. */
export function splitAtLeast(text: string, sep: string, min: number): string[] {
  const parts = text.split(sep);
  if (parts.length < min) {
    throw new ReadError(`expected ${min} parts cut by "${sep}", got ${parts.length}`);
  }
  return parts;
}

/** Part `n` (from 0) of `text` cut at `sep`; fails when there is no such part. */
export function part(text: string, sep: string, n: number): string {
  return at(text.split(sep), n);
}

/** Element `n` of already split parts; fails when there is none. */
export function at(parts: readonly string[], n: number): string {
  if (n < 0 || n >= parts.length) {
    throw new ReadError(`part ${n} is missing (${parts.length} parts)`);
  }
  return parts[n];
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A decimal whole number, optionally signed, white space around it ignored. */
export function wholeNumber(text: string): number {
  if (!WHOLE.test(text)) throw new ReadError(`not a whole number: ${JSON.stringify(text)}`);
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) throw new ReadError(`number out of range: ${JSON.stringify(text)}`);
  return n;
}

/** Like `wholeNumber` but answers null instead of failing. */
export function tryWholeNumber(text: string): number | null {
  try {
    return wholeNumber(text);
  } catch {
    return null;
  }
}
