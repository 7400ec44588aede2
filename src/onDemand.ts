// Code that is not needed for the first figures loads after the first bundle.
// Its fetch starts early (the home page asks for it when it mounts), so by the
// time it is used it is normally here and runs at once; a fetch that fails is
// tried again after a growing pause, so a lost connection never leaves a
// dialog or a carousel without its code for good. A fetch that never answers
// cannot be stopped, so whoever shows something in its place waits for it a
// bounded time only (`waitAtMost`).

import { withTimeLimit } from './platform/timeLimit';

export { importCode } from './importCode';

export interface OnDemand<T> {
  /** The code, once here. */
  readonly now: T | null;
  /** True while a fetch is under way: a later `load` joins it. */
  readonly loading: boolean;
  /** Fetches the code (once); a failure is forgotten, so the next call fetches again. */
  load(): Promise<T>;
}

export function onDemand<T>(fetchCode: () => Promise<T>): OnDemand<T> {
  let ready: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get now() {
      return ready;
    },
    get loading() {
      return pending !== null && ready === null;
    },
    load() {
      pending ??= fetchCode().then(
        (code) => {
          ready = code;
          return code;
        },
        (err: unknown) => {
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };
}

/**
 * The longest the screen waits for code (or a language's table) before it
 * shows what it shows when the fetch fails; of the order of the connectivity
 * probe's own limit. The fetch goes on, and its code is used when it comes.
 */
export const CODE_WAIT_MS = 5000;

/** The code did not come within its wait. */
export class CodeLate extends Error {
  constructor(ms: number) {
    super(`Code not here after ${ms} ms.`);
    this.name = 'CodeLate';
  }
}

/** `pending`'s answer, or a CodeLate failure after `ms`, whichever comes first; `pending` itself goes on. */
export function waitAtMost<T>(pending: Promise<T>, ms: number): Promise<T> {
  // The limit's abort signal is not handed on: a fetch of code cannot be stopped.
  return withTimeLimit(ms, () => pending, () => new CodeLate(ms));
}

/** Pauses between attempts: 1 s, doubling, at most 30 s. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/**
 * Fetches until it succeeds, pausing between attempts; `onCode` runs once
 * with the code. Returns a cancel.
 */
export function loadWithRetry<T>(code: OnDemand<T>, onCode: (code: T) => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (pause: number): void => {
    code.load().then(
      (c) => {
        if (!cancelled) onCode(c);
      },
      (err: unknown) => {
        if (cancelled) return;
        console.error(err);
        timer = setTimeout(() => attempt(Math.min(pause * 2, RETRY_MAX_MS)), pause);
      },
    );
  };
  attempt(RETRY_FIRST_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** Runs `run` with the code: at once when it is here, else as soon as it arrives. */
export function withCode<T>(code: OnDemand<T>, run: (code: T) => void): void {
  if (code.now) run(code.now);
  else loadWithRetry(code, run);
}
