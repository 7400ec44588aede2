// The inner shell: portrait lock, the dark-mode state and its theme, the
// language, the screen-view observer and the inner navigator with the home
// page and the named routes it is given (the route table builds this shell,
// so the table comes in rather than being imported). A theme or language
// change re-renders every page of the stack without remounting it.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { languageTag, useTranslation } from '../i18n';
import { analytics } from '../platform/analytics';
import { usePortraitLock } from '../platform/orientation';
import { debugLog } from '../debug';
import { Navigator, type NavigatorStore, type RouteTable } from './navigator';
import { shells } from './shells';
import { applyTheme, useDarkTheme } from './theme';

const reportScreen = (name: string): void => {
  void analytics.screenView(name);
};

export function HomePage({ buildHome, routes }: { buildHome: () => ReactNode; routes: RouteTable }) {
  usePortraitLock();
  const dark = useDarkTheme();
  const { i18n } = useTranslation();
  const language = i18n.language ?? 'en';
  const storeRef = useRef<NavigatorStore | null>(null);
  const home = useRef(buildHome());

  useLayoutEffect(() => {
    applyTheme(dark);
  }, [dark]);

  useLayoutEffect(() => {
    debugLog('SET STATE 1');
  }, [language]);

  useLayoutEffect(() => {
    const store = storeRef.current;
    shells.inner = store;
    return () => {
      if (shells.inner === store) shells.inner = null;
    };
  }, []);

  return (
    <div className="inner-shell" data-theme={dark ? 'dark' : 'light'} lang={languageTag(language)}>
      <Navigator
        home={home.current}
        homeName="/"
        routes={routes}
        observer={reportScreen}
        systemBack
        generation={`${dark ? 'dark' : 'light'}-${language}`}
        storeRef={storeRef}
      />
    </div>
  );
}
