// Many browsers keep a failed fetch of a module for the page's life: a later
// import() of the same address fails at once without asking the network, so a
// lost connection would leave a page or a dialog without its code until the
// app is started again. Every on-demand import goes through `importCode`,
// which asks again under another address once the plain one has failed twice
// (the second time may be the kept failure). The build does not preload a
// chunk's own imports, so a connection lost while a chunk is on its way fails
// that chunk alone, not the shared pieces it imports.

/** A module whose address failed: the address, as the browser's error names it. */
export function failedModuleUrl(err: unknown): string | null {
  const message = err instanceof Error ? err.message : '';
  if (!/dynamically imported module/i.test(message)) return null;
  const last = message.trim().split(/\s+/).pop() ?? '';
  try {
    const url = new URL(last);
    return /\.m?js$/.test(url.pathname) ? url.href : null;
  } catch {
    return null;
  }
}

export interface CodeImporter {
  <M>(load: () => Promise<M>): Promise<M>;
}

interface Address {
  /** When its first failure was seen (see `seen`). */
  firstFailure: number;
  /** Imports under other addresses so far. */
  tries: number;
  /** The import under another address that is on its way or worked: every later caller joins it. */
  other?: Promise<unknown>;
}

/**
 * `importUrl` imports a module by its address (the browser's import(), or a
 * test's stand-in). Each chunk should have one caller, which keeps its module
 * once here (`onDemand`): a browser that asks again could otherwise end up with
 * the chunk twice, once under each address.
 */
export function codeImporter(importUrl: (url: string) => Promise<unknown>): CodeImporter {
  const addresses = new Map<string, Address>();
  /** Counts first failures, so a caller can tell one seen before it started from one of its own round. */
  let seen = 0;

  return async <M>(load: () => Promise<M>): Promise<M> => {
    const started = seen;
    try {
      // Always the plain address first: a browser that does ask again gets the one
      // module every static import of it shares, and the build's helper puts back
      // a stylesheet that failed with it.
      return await load();
    } catch (err) {
      const url = failedModuleUrl(err);
      if (url === null) throw err;
      let address = addresses.get(url);
      if (address === undefined) {
        address = { firstFailure: ++seen, tries: 0 };
        addresses.set(url, address);
      }
      if (address.other) return address.other as Promise<M>;
      // A first failure, or one of the same round (callers that asked at the same
      // time), is a real one: the next attempt asks the network again.
      if (address.firstFailure > started) throw err;
      address.tries += 1;
      const other = new URL(url);
      other.searchParams.set('retry', String(address.tries));
      const module = importUrl(other.href);
      const entry = address;
      entry.other = module;
      module.catch(() => {
        if (entry.other === module) entry.other = undefined;
      });
      return module as Promise<M>;
    }
  };
}

/** The app's importer. */
// eslint-disable-next-line no-restricted-syntax -- the one import by address
export const importCode: CodeImporter = codeImporter((url) => import(/* @vite-ignore */ url));
