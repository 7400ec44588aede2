/*
 * Checks the four expanded camera pages against a fake data server and a fixed 400 by 900
 * viewport. Each test renders a page, lets the "getCamNames" reply through with flush(), then
 * reads the rows back from the DOM. Server and globals are made anew before each test; a test that
 * needs another language or answer sets it before it renders, because the page asks once, when it
 * mounts. Timers are fake, which lets the scroll-lock test stop 1 ms short of its limit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { renderPage } from '../../app/testing';
import { FakeViewport, installViewport } from '../../platform/viewport';
import { installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { captionOf, Jb2sg2lEX, Jb2sgcwEX, Sg2jb2lEX, Sg2jbcwEX } from './ExpandedCams';

let server: FakeDataServer;

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobalsForTest();
  globals.imageBaseUrl = 'https://img.test/';
  server = new FakeDataServer().answer('getCamNames', 'Alpha#Beta#Gamma#');
  installDataServer(server);
  installViewport(new FakeViewport(400, 900));
});

afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms still runs the timers already due and lets waiting promise callbacks finish,
 * and act() applies the state they set. Without it the rows of an answered request would not be in
 * the DOM yet.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const captions = () => screen.queryAllByTestId('expanded-row').map((r) => r.firstElementChild?.textContent);

describe('expanded camera pages', () => {
  it.each([
    ['Jb2sg2lEX', Jb2sg2lEX, 'jb2sg', '2l'],
    ['Jb2sgcwEX', Jb2sgcwEX, 'jb2sg', 'cw'],
    ['Sg2jb2lEX', Sg2jb2lEX, 'sg2jb', '2l'],
    ['Sg2jbcwEX', Sg2jbcwEX, 'sg2jb', 'cw'],
  ])('%s asks the names of its crossing in the app language', async (_name, Page, direction, location) => {
    globals.appLang = 'cn';
    renderPage(<Page cacheBuster="42" cameraFiles="a.jpg#b.jpg#c.jpg#" />);
    await flush();
    // Comparing the whole call list also proves that just one request went out.
    expect(server.calls.map((c) => c.fields)).toEqual([
      [
        ['direction', direction],
        ['location', location],
        ['language', 'cn'],
      ],
    ]);
  });

  it('shows one captioned row per camera, with the token it was given, once the names have come', async () => {
    server.hold('getCamNames');
    renderPage(<Jb2sgcwEX cacheBuster="42" cameraFiles="a.jpg#b.jpg#c.jpg#" />);
    await flush();
    // The camera files are known from the start, yet no row may show while the names are held.
    expect(captions()).toEqual([]);
    // Answered inside act(), so the rows do not wait on React's real-time scheduler.
    await act(async () => {
      server.calls[0].reply('Alpha#Beta#Gamma#');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(captions()).toEqual(['  1: Alpha', '  2: Beta', '  3: Gamma']);
    expect(screen.getAllByTestId('expanded-row')[0].querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.jpg?rdm=%2B42');
  });

  // A file counts only when a "#" follows it: "a.jpg#b.jpg" splits into two pieces and gives one
  // row, "a.jpg#b.jpg#c.jpg#" into four and gives three, the empty text into one and gives none.
  // The names do not change the number of rows.
  it.each([
    ['two files without the closing "#"', 'a.jpg#b.jpg', 'Alpha#Beta#Gamma#', ['  1: Alpha']],
    ['an empty camera list', '', 'Alpha#Beta#', []],
    ['more names than cameras', 'a.jpg#', 'Alpha#Beta#Gamma#', ['  1: Alpha']],
    ['fewer names than cameras', 'a.jpg#b.jpg#c.jpg#', 'Alpha', ['  1: Alpha', '  2: ', '  3: ']],
  ])('%s', async (_name, files, names, expected) => {
    server.answer('getCamNames', names);
    renderPage(<Jb2sgcwEX cacheBuster="1" cameraFiles={files} />);
    await flush();
    expect(captions()).toEqual(expected);
  });

  it('stays without rows after a failed names request', async () => {
    server.answer('getCamNames', new RequestFailure('status 500', 500));
    renderPage(<Sg2jb2lEX cacheBuster="1" cameraFiles="a.jpg#b.jpg#" />);
    await flush();
    expect(captions()).toEqual([]);
    expect(screen.getByText('(pinch to zoom)')).toBeInTheDocument();
  });

  it('closes by its close icon', async () => {
    const h = renderPage(<Sg2jbcwEX cacheBuster="1" cameraFiles="" />);
    await flush();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(await h.result).toBeUndefined();
    expect(screen.queryByTestId('expanded-cams')).toBeNull();
  });

  it('a second finger stops the list scrolling until 200 ms after a lift; closing cancels the pending unlock', async () => {
    renderPage(<Sg2jbcwEX cacheBuster="1" cameraFiles="a.jpg#b.jpg#" />);
    await flush();
    const area = document.querySelector('[data-zoom-mode]') as HTMLElement;
    const list = () => document.querySelector('[data-pinch-lock]') as HTMLElement;
    const two = [
      { clientX: 10, clientY: 10 },
      { clientX: 80, clientY: 80 },
    ];
    fireEvent.touchStart(area, { touches: two });
    await flush();
    expect(list().dataset.pinchLock).toBe('true');
    fireEvent.touchEnd(area, { touches: [two[0]], changedTouches: [two[1]] });
    // The lock ends at exactly 200 ms: still held at 199, gone one step later.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(list().dataset.pinchLock).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(list().dataset.pinchLock).toBe('false');

    fireEvent.touchStart(area, { touches: two });
    // Both fingers lift, so an unlock is pending when the page closes. A count of 0 afterwards
    // shows that its timer was cancelled and cannot set state on a closed page.
    fireEvent.touchEnd(area, { touches: [], changedTouches: two });
    await flush();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByTestId('expanded-cams')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never writes "undefined" for a missing name', () => {
    expect(captionOf(4, ['a'])).toBe('  5: ');
  });
});
