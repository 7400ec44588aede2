// Stand-in home page: opens every page the home page opens, with the same
// `lastPage` values, so navigation and the return rules work end to end.

import { useFontSizeRule } from '../../app/fontSizes';
import { globals } from '../../app/globals';
import { useNavigator } from '../../app/navigator';
import { useDarkTheme, themeChangeProvider } from '../../app/theme';
import { FONT } from '../../app/fonts';
import { ForecastMenuPlaceholder, HistoryMenuPlaceholder } from './PlaceholderPage';

/**
 * In each row the `lastPage` value is the route without its slash. The route also serves as the
 * React key of its button, so it must stay unique in the list.
 */
const namedLinks: [route: string, lastPage: string, label: string][] = [
  ['/sg2jbcw', 'sg2jbcw', 'To Johor via Causeway'],
  ['/sg2jb2l', 'sg2jb2l', 'To Johor via 2nd Link'],
  ['/jb2sgcw', 'jb2sgcw', 'To Singapore via Causeway'],
  ['/jb2sg2l', 'jb2sg2l', 'To Singapore via 2nd Link'],
  ['/allcams', 'allcams', 'View all'],
  ['/carinfo', 'carinfo', 'Travel Info'],
  ['/carservices', 'carservices', 'More'],
  ['/settings', 'settings', 'Settings'],
];

export function MyHomePlaceholder() {
  const nav = useNavigator();
  const sizes = useFontSizeRule();
  // This value colours the page and words the theme button, while the button's tap flips the
  // provider's own `darkTheme` as it stands at that moment.
  const dark = useDarkTheme();
  const open = (route: string, lastPage: string): void => {
    // Set before the push, so the page being opened already finds the new value.
    globals.lastPage = lastPage;
    // Only these two routes are given arguments. The country is read at the tap, not when the
    // button is drawn, so a later change of the global is picked up.
    const args = route === '/carinfo' || route === '/carservices' ? { countryName: globals.appCountry } : undefined;
    void nav.pushNamed(route, args);
  };
  return (
    <div className="page" data-page="MyHomePage" style={{ background: dark ? '#000000' : '#ffffff', color: dark ? '#d9d9d9' : '#404040' }}>
      <header className="app-bar">
        <h1 style={{ fontFamily: FONT.semiBold, fontSize: sizes.fontSize2, margin: 0 }}>Veloro</h1>
        <button type="button" onClick={() => themeChangeProvider.setDarkTheme(!themeChangeProvider.darkTheme)}>
          {dark ? 'Light mode' : 'Dark mode'}
        </button>
      </header>
      <nav style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        {namedLinks.map(([route, lastPage, label]) => (
          <button key={route} type="button" onClick={() => open(route, lastPage)}>
            {label}
          </button>
        ))}
        <button
          type="button"
          onClick={() => {
            // This page is pushed as an element and not by a route name, so `open` can't serve it
            // and `lastPage` is set here, again before the push.
            globals.lastPage = 'forecast';
            void nav.push(<ForecastMenuPlaceholder />);
          }}
        >
          Forecast
        </button>
        <button
          type="button"
          onClick={() => {
            globals.lastPage = 'history';
            void nav.push(<HistoryMenuPlaceholder />);
          }}
        >
          History
        </button>
      </nav>
    </div>
  );
}
