/*
 * Tests the full-screen map against a fake map port, first the marker texts alone and then the
 * rendered page. `open` renders the page, the fake records the view it creates, and fake timers
 * step through the delay before an info window opens. The last group puts a fake loader in front
 * of the port, so a test decides when the map code arrives or is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalsForTest } from '../../app/globals';
import { systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { i18n } from '../../i18n';
import { CODE_WAIT_MS } from '../../onDemand';
import { installMapView } from '../../platform/mapView';
import { FakeMapCode, FakeMapViewPort } from '../../platform/mapView/fake';
import { fullMapMarkers, GMapFull } from './GMapFull';

let maps: FakeMapViewPort;

// The port must be installed before a page renders, because `GMapFull` creates its map in its
// mount effect.
beforeEach(() => {
  vi.useFakeTimers();
  resetGlobalsForTest();
  maps = new FakeMapViewPort();
  installMapView(maps);
});

// The language belongs to the shared `i18n` object, so a test that switched it would leave later
// tests comparing English texts with translations.
afterEach(async () => {
  installMapView();
  vi.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

const t = (k: string) => i18n.t(k);

/**
 * The default legs differ, so a marker that took the wrong leg would show the wrong minutes.
 */
function open(routeId: string, leg1 = 12, leg2 = 7) {
  return renderPage(
    <GMapFull routeId={routeId} title="To Singapore via 2nd Link" latitude={1.36} longitude={103.6} zoom={13} leg1Minutes={leg1} leg2Minutes={leg2} />,
  );
}

describe('fullMapMarkers', () => {
  // For jb2sg2l the checkpoints are stage 2 and carry leg 2, 7 minutes, while the CIQs are stage 1
  // with 12. For sg2jbcw the stages swap and the minutes go with them.
  it.each([
    ['jb2sg2l', ['Stage 2: Woodlands Checkpoint', 'Stage 1: BSI CIQ', 'Stage 2: Tuas Checkpoint', 'Stage 1: SAB CIQ'], ['7 mins', '12 mins', '7 mins', '12 mins']],
    ['sg2jbcw', ['Stage 1: Woodlands Checkpoint', 'Stage 2: BSI CIQ', 'Stage 1: Tuas Checkpoint', 'Stage 2: SAB CIQ'], ['12 mins', '7 mins', '12 mins', '7 mins']],
    ['other', ['', '', '', ''], ['', '', '', '']],
  ])('%s', (routeId, titles, texts) => {
    const markers = fullMapMarkers(routeId, 12, 7, t);
    expect(markers.map((m) => m.id)).toEqual(['woodlands_checkpoint', 'bsi_ciq', 'tuas_checkpoint', 'sab_ciq']);
    expect(markers.map((m) => m.title)).toEqual(titles);
    expect(markers.map((m) => m.text)).toEqual(texts);
    // Magenta must match "Stage 1" marker by marker; the unknown route has empty titles, so none
    // of its markers may be magenta.
    expect(markers.map((m) => m.tint === 'magenta')).toEqual(titles.map((x) => x.startsWith('Stage 1')));
  });

  it('uses the translations of the language shown', async () => {
    await act(() => i18n.changeLanguage('ml'));
    const [first] = fullMapMarkers('sg2jbcw', 3, 4, t);
    expect(first.title).toBe(`${i18n.t('Stage 1')}: ${i18n.t('Woodlands Checkpoint')}`);
    expect(first.text).toBe(`3 ${i18n.t('mins')}`);
    // Guards the check above: if the translation were absent and the key came back, both sides
    // there would be "3 mins" and still agree.
    expect(first.text).not.toBe('3 mins');
  });
});

describe('GMapFull', () => {
  // Each route opens its stage-1 marker, the place where its first leg is counted.
  it.each([
    ['jb2sg2l', 'sab_ciq'],
    ['jb2sgcw', 'bsi_ciq'],
    ['sg2jbcw', 'woodlands_checkpoint'],
    ['sg2jb2l', 'tuas_checkpoint'],
  ])('%s opens the %s info window 500 ms after the map is ready', async (routeId, marker) => {
    open(routeId);
    const view = maps.last!;
    expect(view.options).toMatchObject({ interactive: true, zoom: 13, center: { lat: 1.36, lng: 103.6 } });
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(view.openedInfoWindows).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.openedInfoWindows).toEqual([marker]);
  });

  it('shows the plain sum of the legs in its label', () => {
    open('jb2sg2l', 12, 7);
    expect(screen.getByTestId('gmapfull-label')).toHaveTextContent('To Singapore via 2nd Link: 19 mins');
  });

  it('closed before the wait ends, it opens nothing and releases its map', async () => {
    const h = open('jb2sgcw');
    act(() => {
      systemBack();
    });
    await h.result;
    // Runs well past the 500 ms delay, so a timer that outlived the page would show up here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(maps.last!.openedInfoWindows).toEqual([]);
    expect(maps.last!.destroyed).toBe(true);
  });

  it('an unknown route opens no info window', async () => {
    open('nowhere');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(maps.last!.openedInfoWindows).toEqual([]);
  });

  it('closes by its close button', async () => {
    const h = open('jb2sgcw');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(await h.result).toBeUndefined();
  });
});

describe('GMapFull whose map code has not come', () => {
  let code: FakeMapCode;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader wraps the same `maps`, so views built after the code arrives are still found
    // through `maps.last`.
    code = new FakeMapCode(maps);
    installMapView(code.port);
  });
  // Advancing by 0 ms inside `act` lets pending promises finish and React render before the next
  // check.
  const settle = (fn: () => void) =>
    act(async () => {
      fn();
      await vi.advanceTimersByTimeAsync(0);
    });

  // The last column is the number of code fetches after the tap on Retry. A held fetch is still
  // pending, so the tap waits on it and the count stays 1; a refused one is over, so the tap
  // starts a second.
  it.each([
    ['held past the wait', () => vi.advanceTimersByTimeAsync(CODE_WAIT_MS), 1],
    ['refused', () => code.refuse(), 2],
  ] as const)('%s: the spinner, then the retry icon; a tap waits again and the map opens its info window when the code comes', async (_name, fault, fetches) => {
    open('jb2sgcw');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      await fault();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(code.fetches).toBe(fetches);
    await settle(() => code.arrive());
    expect(screen.queryByTestId('map-wait')).not.toBeInTheDocument();
    // The info-window delay counts from the moment the map is ready, not from when the page
    // opened.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(maps.last!.openedInfoWindows).toEqual(['bsi_ciq']);
  });

  it('closed before the code came, it builds no map', async () => {
    const h = open('jb2sgcw');
    act(() => {
      systemBack();
    });
    await h.result;
    await settle(() => code.arrive());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Leaving the page has to cancel the pending creation, so code that arrives late finds nothing
    // to build.
    expect(maps.views).toHaveLength(0);
  });
});
