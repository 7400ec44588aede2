// The outer shell: shows the first page chosen at start-up and knows "/home",
// "/tutorial" and "/internet". Dialogs live on one layer above both shells.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { globals, type FirstPage } from './globals';
import { DialogHost, Navigator, type NavigatorStore } from './navigator';
import { outerRoutes } from './routes';
import { shells } from './shells';

function firstPageElement(first: FirstPage | null): ReactNode {
  const route = first === 'TutorialPage' ? '/tutorial' : first === 'InternetPage' ? '/internet' : '/home';
  return outerRoutes[route]();
}

export function MyApp() {
  const storeRef = useRef<NavigatorStore | null>(null);
  const first = useRef<ReactNode>(null);
  first.current ??= firstPageElement(globals.firstPage);
  useLayoutEffect(() => {
    shells.outer = storeRef.current;
  }, []);
  return (
    <div className="app-root">
      <Navigator home={first.current} routes={outerRoutes} storeRef={storeRef} />
      <DialogHost />
    </div>
  );
}
