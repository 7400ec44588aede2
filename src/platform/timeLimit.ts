// One time limit for a request, whatever carries it.

/**
 * Settles with `run`'s answer, or rejects with `fail()` after `ms`, aborting
 * `run` with that error as the reason. Our own timer (not AbortSignal.timeout),
 * so the limit also covers a body still arriving and follows the test clock.
 */
export async function withTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, fail: () => Error): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = fail();
      abort.abort(failure);
      reject(failure);
    }, ms);
  });
  try {
    return await Promise.race([run(abort.signal), limit]);
  } catch (err) {
    // A carrier that stops on the abort may reject first, with its own error.
    if (abort.signal.aborted && abort.signal.reason instanceof Error) throw abort.signal.reason;
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
