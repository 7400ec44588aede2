/*
 * Checks how a page is left and how a dialog is closed, against the real navigator. A small page
 * built on `useLeaving` is left by its arrow or by the system back, and the push result and the
 * globals are then compared with that page's rule. Dialogs and globals live at module level, so
 * they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetGlobalsForTest } from './globals';
import { closeDialog, useLeaving, type LeavingPage } from './leaving';
import { openDialogCount, resetDialogsForTest, showDialog, systemBack } from './navigator';
import { renderPage } from './testing';

afterEach(() => {
  act(() => resetDialogsForTest());
  resetGlobalsForTest();
});

function Leaver({ page }: { page: LeavingPage }) {
  const onBack = useLeaving(page);
  return <button onClick={onBack}>back</button>;
}

describe('leaving a page', () => {
  // The arrow pops with true, while the system back pops with undefined.
  it.each([
    { page: 'Settings', how: 'arrow', lastPage: 'home', backToHome: 1, result: true },
    { page: 'Settings', how: 'system', lastPage: 'home', backToHome: 1, result: undefined },
    { page: 'Sg2jbCW', how: 'arrow', lastPage: 'home', backToHome: 1, result: true },
    { page: 'AllCams', how: 'system', lastPage: 'home', backToHome: 1, result: undefined },
    { page: 'ShowForecast', how: 'arrow', lastPage: 'forecast', backToHome: 0, result: true },
    { page: 'ShowHistory', how: 'system', lastPage: 'forecast', backToHome: 0, result: undefined },
    { page: 'Faq', how: 'arrow', lastPage: 'settings', backToHome: 0, result: true },
    { page: 'Disclaimer', how: 'system', lastPage: 'settings', backToHome: 0, result: undefined },
  ] as const)('$page left by $how: lastPage $lastPage', async ({ page, how, lastPage, backToHome, result }) => {
    // A start value other than 'home' or 'settings' shows which rules write `lastPage`:
    // ShowForecast and ShowHistory must leave 'forecast' in place.
    globals.lastPage = 'forecast';
    const h = renderPage(<Leaver page={page} />);
    act(() => {
      if (how === 'arrow') fireEvent.click(screen.getByText('back'));
      else systemBack();
    });
    // Pop callbacks run before the push resolves, so the globals are final after this await.
    await expect(h.result).resolves.toBe(result);
    expect(globals.lastPage).toBe(lastPage);
    expect(globals.backToHome).toBe(backToHome);
  });
});

describe('closeDialog', () => {
  it('a double tap closes its own dialog only: the page beneath and other dialogs stay', () => {
    const h = renderPage(<Leaver page="Settings" />);
    act(() => {
      showDialog(() => <p>first</p>);
      showDialog((close) => (
        <button type="button" onClick={() => closeDialog(close)}>
          Later
        </button>
      ));
    });
    // Looked up once, so both taps reach the same `close`; the second finds its key gone and
    // returns.
    const later = screen.getByText('Later');
    act(() => {
      fireEvent.click(later);
      fireEvent.click(later);
    });
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('first')).toBeInTheDocument();
    // Root page plus `Leaver`; a stray pop would leave 1.
    expect(h.store.depth).toBe(2);
  });
});
