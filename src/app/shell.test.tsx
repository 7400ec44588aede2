/*
 * Checks the inner shell as a whole: which screens it reports to analytics as pages come and go,
 * and that theme and language changes keep page state. Each test renders `HomePage` with small
 * pages of its own and then drives the navigator it finds in `shells.inner`. Recording and fake
 * platform services are installed anew before each test, so reports and locks start from nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { FakeOrientation, installOrientation } from '../platform/orientation';
import { FakePreferences, installPreferences } from '../platform/preferences';
import { resetGlobalsForTest } from './globals';
import { HomePage } from './HomePage';
import { useLeaving } from './leaving';
import type { RouteTable } from './navigator';
import { shells } from './shells';
import { themeChangeProvider } from './theme';

// The shell with a stand-in home page and stand-in routes.
function StandIn({ page }: { page: 'Jb2sgCW' | 'Settings' }) {
  // The page's own leaving rule handles the back button, so the test goes back the way a real page
  // does.
  const onBack = useLeaving(page);
  return (
    <button type="button" aria-label="Back" onClick={onBack}>
      {page}
    </button>
  );
}
const standInHome = () => <p>home page</p>;
const standInRoutes: RouteTable = {
  '/jb2sgcw': () => <StandIn page="Jb2sgCW" />,
  '/settings': () => <StandIn page="Settings" />,
};

let analytics: RecordingAnalytics;
let orientation: FakeOrientation;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  resetGlobalsForTest();
  analytics = new RecordingAnalytics();
  installAnalytics(analytics);
  orientation = new FakeOrientation();
  installOrientation(orientation);
  installPreferences(new FakePreferences());
});
afterEach(() => {
  act(() => themeChangeProvider.resetForTest());
});

describe('inner shell', () => {
  it('reports "/" at start, each named route, "/" on every return, and no plain page', async () => {
    render(<HomePage buildHome={standInHome} routes={standInRoutes} />);
    // Read only after the render, since the shell has to be mounted for its navigator to be there.
    const inner = shells.inner;
    if (!inner) throw new Error('no inner shell');
    act(() => {
      void inner.pushNamed('/jb2sgcw');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => {
      void inner.push(<p>forecast menu</p>);
    });
    act(() => {
      inner.popTop();
    });
    act(() => {
      void inner.pushNamed('/settings');
    });
    // In order: the start, the named route, the return by Back, nothing for the unnamed page, the
    // return from it, then the settings route. The check is repeated until it holds, so reports
    // may arrive late.
    await vi.waitFor(() => expect(analytics.screens()).toEqual(['/', '/jb2sgcw', '/', '/', '/settings']));
    expect(orientation.locks).toBeGreaterThan(0);
  });

  it('a theme or language change re-renders the pages under the top one without remounting them', async () => {
    let mounts = 0;
    function Stateful() {
      const [n, setN] = useState(0);
      useEffect(() => {
        // The empty dependency list makes this count mounts, not renders.
        mounts++;
      }, []);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          count {n}
        </button>
      );
    }
    render(<HomePage buildHome={standInHome} routes={standInRoutes} />);
    const inner = shells.inner;
    if (!inner) throw new Error('no inner shell');
    act(() => {
      void inner.push(<Stateful />);
    });
    // Gives the page state that a remount would lose: the button would be back at 'count 0' and
    // `mounts` would be 2.
    fireEvent.click(screen.getByText('count 0'));
    act(() => themeChangeProvider.setDarkTheme(true));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.style.getPropertyValue('--color-card')).toBe('#404040');
    await act(() => i18n.changeLanguage('cn'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(mounts).toBe(1);
    // The home page and the pushed page: neither change added or removed one.
    expect(inner.depth).toBe(2);
  });
});
