// The in-app browser: the partner's page in a web view under an app bar with
// back, forward and reload, and the page's "Toaster" messages as snack bars.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppBar, AppBarButton } from '../../components/AppBar';
import { FilledIcon } from '../../components/filledIcons';
import { Spinner, SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { config } from '../../config';
import { globals } from '../../app/globals';
import { useNavigator } from '../../app/navigator';
import { usePageAlive } from '../../app/pageGuard';
import { useDarkTheme } from '../../app/theme';
import { useTranslation } from '../../i18n';
import { inAppBrowser, type BrowserController, type PartnerLinkSource } from '../../platform/inAppBrowser';
import { urlLauncher } from '../../platform/urlLauncher';
import { viewport } from '../../platform/viewport';
import { useSnackQueue } from './snackQueue';

export const USER_AGENT = 'veloro';
/** A first page that has not finished by then is shown as failed (the app bar keeps working). */
export const LOAD_LIMIT_MS = 30000;
export const NO_BACK = 'No back history item';
export const NO_FORWARD = 'No forward history item';
/** Key of the failure text. */
export const LOAD_FAILED = 'This page could not be opened.';

/**
 * The build's own partner links (used until the data server names others) may be
 * relative; every other link came from the data server.
 */
export function partnerLinkSource(link: string): PartnerLinkSource {
  return [config.usedCarsLink, config.sellCarLink, config.carValuationLink].includes(link) ? 'build' : 'server';
}

/** The bar's glyphs are a little smaller than the other pages' arrows. */
const GLYPH = 22;

export interface WebViewExampleProps {
  title: string;
}

export interface NavigationControlsProps {
  webViewController: BrowserController | null;
  onSnack(text: string): void;
  onReload(): void;
}

/** Back, forward and reload of the web view. */
export function NavigationControls({ webViewController: c, onSnack, onReload }: NavigationControlsProps) {
  const alive = usePageAlive();
  const step = async (can: boolean | undefined, go: (() => Promise<void>) | undefined, none: string) => {
    if (can && go) await go();
    else if (alive()) onSnack(none);
  };
  return (
    <div style={{ display: 'flex' }}>
      <AppBarButton label="Back" onClick={() => void (async () => step(await c?.canGoBack(), c ? () => c.goBack() : undefined, NO_BACK))()}>
        <FilledIcon name="arrow_back_ios" size={GLYPH} />
      </AppBarButton>
      <AppBarButton label="Forward" onClick={() => void (async () => step(await c?.canGoForward(), c ? () => c.goForward() : undefined, NO_FORWARD))()}>
        <FilledIcon name="arrow_forward_ios" size={GLYPH} />
      </AppBarButton>
      <AppBarButton
        label="Reload"
        onClick={() => {
          onReload();
          void c?.reload();
        }}
      >
        <FilledIcon name="replay" size={GLYPH} />
      </AppBarButton>
    </div>
  );
}

export function WebViewExample({ title }: WebViewExampleProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const dark = useDarkTheme();
  // Taken once: a later change of the link does not move an open page.
  const [initialUrl] = useState(() => globals.carServicesUrl);
  const [darkAtSetUp] = useState(dark);
  const url = useMemo(() => inAppBrowser.resolveUrl(initialUrl, partnerLinkSource(initialUrl)), [initialUrl]);
  const [loading, setLoading] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  // The view blanked a page of the app's own origin; the next page that loads ends it.
  const [refused, setRefused] = useState(false);
  const [controller, setController] = useState<BrowserController | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const limitRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finishedRef = useRef(false);
  const snacks = useSnackQueue();
  const showSnack = snacks.show;
  const { width } = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);

  const startLimit = useCallback(() => {
    clearTimeout(limitRef.current);
    limitRef.current = setTimeout(() => {
      if (!finishedRef.current) setTimedOut(true);
    }, LOAD_LIMIT_MS);
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (url === null || host === null) return;
    const c = inAppBrowser.open(host, {
      url,
      background: darkAtSetUp ? '#000000' : '#FFFFFF',
      userAgent: USER_AGENT,
      blockedPrefix: config.blockedUrlPrefix,
      onPageFinished: () => {
        finishedRef.current = true;
        clearTimeout(limitRef.current);
        setLoading(false);
        setTimedOut(false);
        setRefused(false);
      },
      onRefused: () => setRefused(true),
      onToaster: showSnack,
      onExternalLink: (link) => {
        // The launcher's own rules decide; a refused link shows nothing.
        urlLauncher.open(link).catch(() => undefined);
      },
    });
    setController(c);
    startLimit();
    return () => {
      clearTimeout(limitRef.current);
      c.dispose();
    };
  }, [url, darkAtSetUp, showSnack, startLimit]);

  const onReload = useCallback(() => {
    if (url === null || finishedRef.current) return;
    setTimedOut(false);
    startLimit();
  }, [url, startLimit]);

  const ink = dark ? '#D9D9D9' : '#404040';
  const background = dark ? '#000000' : '#FFFFFF';
  const failed = url === null || timedOut || refused;
  let cover: ReactNode = null;
  if (failed) {
    cover = (
      <div role="alert" style={{ ...coverStyle, background, color: ink, padding: 24, textAlign: 'center' }}>
        {t(LOAD_FAILED)}
      </div>
    );
  } else if (loading) {
    cover = (
      <div data-testid="browser-loading" style={{ ...coverStyle, background }}>
        <Spinner size={(width / 375) * 30} color={dark ? SPINNER_DARK : SPINNER_LIGHT} />
      </div>
    );
  }

  return (
    <div data-page="webview" style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <AppBar
        title={title}
        onBack={() => nav.pop()}
        fontSize={globals.fontSize2}
        backIcon={<FilledIcon name="arrow_back" size={GLYPH} />}
        backLabel="Back to the app"
        actions={<NavigationControls webViewController={controller} onSnack={showSnack} onReload={onReload} />}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={hostRef} data-testid="web-view" style={{ position: 'absolute', inset: 0, background }} />
        {cover}
        {snacks.current && (
          <div
            key={snacks.current.id}
            role="status"
            style={{
              position: 'absolute',
              left: 8,
              right: 8,
              bottom: 8,
              background: '#323232',
              color: '#FFFFFF',
              borderRadius: 4,
              padding: '14px 16px',
              fontFamily: "'Open Sans', sans-serif",
              fontSize: 14,
              boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
              overflowWrap: 'anywhere',
            }}
          >
            {snacks.current.text}
          </div>
        )}
      </div>
    </div>
  );
}

const coverStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The browser page titled with the translation of `titleKey`, translated when it renders. */
export function BrowserPage({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return <WebViewExample title={t(titleKey)} />;
}

export const buildBuyUsedCarPage = () => <BrowserPage titleKey="Buy Used Car" />;
export const buildSellCarPage = () => <BrowserPage titleKey="Sell Car" />;
export const buildCarValuationPage = () => <BrowserPage titleKey="Car Valuation" />;
export const buildScrapCarPage = () => <BrowserPage titleKey="Scrap/Export Car" />;
export const buildCoeRenewalPage = () => <BrowserPage titleKey="COE Renewal" />;
export const buildInsureCarPage = () => <BrowserPage titleKey="Insure Car" />;
/** The home page's "Value Car" tile. */
export const buildValueCarPage = () => <BrowserPage titleKey="Value Car" />;
