// Pages that are not on the first screen load their code on first use, so a
// cold start only downloads and runs what the home page needs. Once a page's
// code is here (opened before, or fetched while the phone was idle), the page
// mounts at once, as an eagerly bundled page would: same tree, same effects,
// same order of its set-up requests.
//
// The wait is kept in the page's own state rather than a Suspense boundary:
// React holds a resolved boundary back for up to 300 ms after its fallback
// showed, which a tap would feel, and the hold runs on a timer.

import { useEffect, useState, type ComponentType } from 'react';
import { AppBar } from '../components/AppBar';
import { Spinner } from '../components/Spinner';
import { useTranslation } from '../i18n';
import { useFontSizeRule } from './fontSizes';
import { useStandInLeaving, type LeavingPage } from './leaving';
import { CODE_WAIT_MS, onDemand, waitAtMost } from './onDemand';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code (once); resolves when it is ready, rejects on failure (a later call tries again). */
  preload(): Promise<void>;
  /**
   * Waits for the code as the page's own view would, at most CODE_WAIT_MS:
   * true when it came. When it did not, the view mounted next opens on its
   * failed state at once rather than waiting a second time.
   */
  awaitCode(): Promise<boolean>;
  /** True once the code is here and the page mounts without waiting. */
  readonly loaded: boolean;
};

export interface LazyPageOptions<P> {
  /**
   * The page's leaving rule, in force from the push: the system back and the
   * failed state's back arrow leave by it also while the code is not here.
   */
  leaving?: LeavingPage;
  /** Translation key of the title on the failed state's app bar. */
  title?: string | ((props: P) => string);
}

/**
 * A page whose code `load` fetches on first use. Code that has not come
 * within CODE_WAIT_MS counts as failed: the page offers "Try Again". A fetch
 * that is late rather than failed goes on, and the page appears when it ends.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyPageOptions<P> = {}): LazyPage<P> {
  const code = onDemand(load);
  const fetchCode = (): Promise<ComponentType<P>> => code.load();
  /** The last `awaitCode` ended without the code. */
  let gaveUp = false;

  function LazyPageView(props: P) {
    const [page, setPage] = useState<{ Page: ComponentType<P> } | null>(() => (code.now ? { Page: code.now } : null));
    const [attempt, setAttempt] = useState(() => ({ round: 0, failed: code.now === null && gaveUp }));
    useEffect(() => {
      gaveUp = false;
    }, []);
    useEffect(() => {
      if (page) return;
      let live = true;
      const show = (Page: ComponentType<P>): void => {
        if (live) setPage({ Page });
      };
      if (!attempt.failed) {
        waitAtMost(fetchCode(), CODE_WAIT_MS).then(show, (err: unknown) => {
          console.error(err);
          if (live) setAttempt((a) => ({ ...a, failed: true }));
        });
      } else if (code.loading) {
        // Late rather than failed: the page takes the place of its failed state when the code comes.
        fetchCode().then(show, () => undefined);
      }
      return () => {
        live = false;
      };
    }, [page, attempt]);
    const back = useStandInLeaving(options.leaving, page === null);
    if (page) return <page.Page {...props} />;
    if (attempt.failed) {
      const title = typeof options.title === 'function' ? options.title(props) : (options.title ?? '');
      return <PageFailed title={title} onBack={back} onRetry={() => setAttempt((a) => ({ round: a.round + 1, failed: false }))} />;
    }
    return <PageLoading />;
  }

  // defineProperties, not Object.assign: assign would copy the getter's value once.
  return Object.defineProperties(LazyPageView, {
    preload: { value: () => fetchCode().then(() => undefined) },
    awaitCode: {
      value: () => {
        gaveUp = false;
        return waitAtMost(fetchCode(), CODE_WAIT_MS).then(
          () => true,
          (err: unknown) => {
            console.error(err);
            gaveUp = code.now === null;
            return false;
          },
        );
      },
    },
    loaded: { get: () => code.now !== null },
  }) as LazyPage<P>;
}

/** Blank page with the spinner while the code arrives. */
function PageLoading() {
  return (
    <div className="page lazy-page" data-testid="page-loading">
      <Spinner size={40} />
    </div>
  );
}

/**
 * The code could not be fetched (a web build that lost its connection): the
 * page's app bar, so the user can leave as from the page, and an offer to fetch it again.
 */
function PageFailed({ title, onBack, onRetry }: { title: string; onBack(): void; onRetry(): void }) {
  const { t } = useTranslation();
  const sizes = useFontSizeRule();
  return (
    <div className="page lazy-page lazy-page--failed" data-testid="page-failed">
      <AppBar title={title === '' ? '' : t(title)} onBack={onBack} fontSize={sizes.fontSize2} />
      <div className="lazy-page__body">
        <button type="button" className="lazy-page__retry" onClick={onRetry}>
          {t('Try Again')}
        </button>
      </div>
    </div>
  );
}

export interface IdleScheduler {
  /** Runs `fn` when the main thread is idle; returns a cancel. */
  (fn: () => void): () => void;
}

/** Idle callback where the browser has one, else a short timer. */
export const whenIdle: IdleScheduler = (fn) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 200);
  return () => clearTimeout(id);
};

/** Code fetched ahead of time: a lazy page, or any other code that says when it is here. */
export interface Prefetchable {
  preload(): Promise<void>;
  readonly loaded?: boolean;
}

/**
 * Fetches the code of `pages` one after another, each in an idle moment, so
 * a later tap opens its page at once. One at a time keeps the link free for
 * whatever the user opens meanwhile; pages already here are skipped, a failure
 * or a fetch still going after CODE_WAIT_MS only skips that page. With
 * `delayMs` the first fetch waits that long first. Returns a cancel for the
 * pages not yet started.
 */
export function prefetchPages(pages: readonly Prefetchable[], options: { delayMs?: number; idle?: IdleScheduler } = {}): () => void {
  const idle = options.idle ?? whenIdle;
  let cancelled = false;
  let cancelWait: () => void = () => {};
  const next = (from: number): void => {
    let i = from;
    while (i < pages.length && pages[i].loaded) i++;
    if (cancelled || i >= pages.length) return;
    cancelWait = idle(() => {
      if (cancelled) return;
      waitAtMost(pages[i].preload(), CODE_WAIT_MS).then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  if (options.delayMs) {
    const timer = setTimeout(() => next(0), options.delayMs);
    cancelWait = () => clearTimeout(timer);
  } else {
    next(0);
  }
  return () => {
    cancelled = true;
    cancelWait();
  };
}
