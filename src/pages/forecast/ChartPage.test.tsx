/*
 * Renders the forecast and history chart pages with a day as route argument and checks texts,
 * chart order, image addresses, spinners and leaving. The clock is set by hand because each image
 * address carries a token made from the time of the build. A theme change is the usual way here to
 * force another build. The second group fires load and error events on the img elements itself, so
 * chart states change without any real image.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { themeChangeProvider } from '../../app/theme';
import { i18n } from '../../i18n';
import { installViewport } from '../../platform/viewport';
import { ShowForecast, ShowHistory } from './pages';
import type { ForecastData, HistoryData } from './types';

beforeEach(() => {
  // Only Date is faked; timers keep running in real time, so awaiting a page's result works as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The 42 milliseconds make the padding in the token
  // visible: they must come out as .042.
  vi.setSystemTime(new Date(2026, 11, 31, 8, 5, 9, 42));
  resetGlobalsForTest();
  globals.imageBaseUrl = 'https://img.test/c/';
  // One object for every getSize call: useSyncExternalStore compares snapshots by identity, and a
  // new object each time would make the page render without end.
  const size = { width: 412, height: 915 };
  installViewport({ getSize: () => size, subscribe: () => () => {} });
});

afterEach(async () => {
  // Theme and language changes can re-render a page that is still mounted, hence act().
  act(() => themeChangeProvider.resetForTest());
  await act(() => i18n.changeLanguage('en'));
  vi.useRealTimers();
});

const forecastDay: ForecastData = {
  dateText: 'Fri 1 Jan',
  eventText: 'New Year',
  referenceText: 'New Year 2026',
  dayNumber: 3,
  countryName: 'Singapore',
};
const historyDay: HistoryData = { dateText: 'Tue 29 Dec', eventText: 'Regular weekday', dayNumber: 7, countryName: 'Malaysia' };

const charts = () => [...document.querySelectorAll<HTMLElement>('[data-chart]')];
const chartImg = (letter: string) => document.querySelector<HTMLImageElement>(`[data-chart="${letter}"] img`);
/**
 * Cuts the query off, which leaves the image path without its token.
 */
const fileOf = (img: HTMLImageElement | null) => img?.getAttribute('src')?.replace(/\?.*$/, '');
/**
 * Keeps what follows the rdm parameter's encoded plus sign, still percent-encoded: a space reads
 * %20 and a colon %3A. Without that prefix the whole src comes back, so a comparison with a token
 * fails.
 */
const tokenOf = (img: HTMLImageElement | null) => img?.getAttribute('src')?.replace(/^.*\?rdm=%2B/, '');

describe('chart pages', () => {
  // A file name is stem, day number and chart letter: day 3, chart a of the forecast gives
  // forecast3a. Singapore on top puts a and b first; Malaysia, like an empty country, puts c and d
  // first.
  it.each([
    { name: 'forecast, Singapore on top', ui: <ShowForecast />, day: forecastDay, headers: ['TO JOHOR', 'TO SINGAPORE'], files: ['forecast3a', 'forecast3b', 'forecast3c', 'forecast3d'] },
    { name: 'history, Malaysia on top', ui: <ShowHistory />, day: historyDay, headers: ['TO SINGAPORE', 'TO JOHOR'], files: ['history7c', 'history7d', 'history7a', 'history7b'] },
    { name: 'any other destination', ui: <ShowHistory />, day: { ...historyDay, countryName: '' }, headers: ['TO SINGAPORE', 'TO JOHOR'], files: ['history7c', 'history7d', 'history7a', 'history7b'] },
  ])('$name: blocks and charts in order, from the image server', ({ ui, day, headers, files }) => {
    renderPage(ui, { args: day });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent?.trim())).toEqual(headers);
    expect(charts().map((c) => fileOf(c.querySelector('img')))).toEqual(files.map((f) => `https://img.test/c/${f}.jpg`));
    expect(tokenOf(chartImg('a'))).toBe('2026-12-31%2008%3A05%3A09.042');
    expect(screen.getAllByText('Via Causeway')).toHaveLength(2);
    expect(screen.getAllByText('hour of day')).toHaveLength(4);
    expect(screen.getAllByText('time to clear (mins)')).toHaveLength(4);
  });

  it.each([
    { lang: 'en' as const, ui: <ShowForecast />, day: forecastDay, title: 'Fri 1 Jan', info: 'Date: Fri 1 Jan\nEvent: New Year\nReference Data: New Year 2026' },
    { lang: 'en' as const, ui: <ShowForecast />, day: { ...forecastDay, referenceText: '' }, title: 'Fri 1 Jan', info: 'Date: Fri 1 Jan\nEvent: New Year\nReference Data: ' },
    { lang: 'en' as const, ui: <ShowHistory />, day: historyDay, title: 'Tue 29 Dec', info: 'Date: Tue 29 Dec\nEvent: Regular weekday' },
    { lang: 'cn' as const, ui: <ShowForecast />, day: forecastDay, title: '星期五 1日 1月', info: '日期: 星期五 1日 1月\n' },
    { lang: 'ml' as const, ui: <ShowHistory />, day: historyDay, title: 'Selasa 29 Dis', info: 'Tarikh: Selasa 29 Dis\n' },
  ])('$lang: title and info text of $day.dateText', async ({ lang, ui, day, title, info }) => {
    // Both settings are needed: the page translates the day's texts by globals.appLang, while its
    // labels come from i18n.
    globals.appLang = lang;
    await act(() => i18n.changeLanguage(lang));
    renderPage(ui, { args: day });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const text = screen.getByTestId('day-info').textContent ?? '';
    // For the other languages only the date line is compared, up to its line break; the event text
    // after it is left open.
    if (lang === 'en') expect(text).toBe(info);
    else expect(text.startsWith(info)).toBe(true);
  });

  it.each([
    { theme: 'light', dark: false, colour: 'rgb(41, 141, 192)' },
    { theme: 'dark', dark: true, colour: 'rgb(255, 255, 255)' },
  ])('a loading chart shows the spinner of the full width in the $theme colour', ({ dark, colour }) => {
    act(() => themeChangeProvider.setDarkTheme(dark));
    renderPage(<ShowForecast />, { args: forecastDay });
    const spinners = charts().map((c) => c.querySelector<HTMLElement>('[role="progressbar"]'));
    expect(spinners).toHaveLength(4);
    for (const s of spinners) {
      // 412 wide and tall: 412 / 375 × 30
      expect(parseFloat(s?.style.width ?? '')).toBeCloseTo((412 / 375) * 30, 6);
      expect(s?.style.color).toBe(colour);
    }
  });

  it('takes a new token at every build, so each build fetches the charts again', () => {
    renderPage(<ShowForecast />, { args: forecastDay });
    const first = tokenOf(chartImg('c'));
    // The clock has to move before the rebuild, otherwise the new token would equal the first.
    vi.setSystemTime(new Date(2026, 11, 31, 8, 5, 10, 0));
    act(() => themeChangeProvider.setDarkTheme(true));
    expect(tokenOf(chartImg('c'))).toBe('2026-12-31%2008%3A05%3A10.000');
    expect(tokenOf(chartImg('c'))).not.toBe(first);
  });

  it('shows no charts without a day of its type', () => {
    // A history day has no reference text, so the forecast page does not accept it as its day. The
    // bar with its back arrow must remain, so the user can still leave.
    renderPage(<ShowForecast />, { args: historyDay });
    expect(charts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['the back arrow', true],
    ['the system back', undefined],
  ])('%s closes the page without touching lastPage', async (_how, result) => {
    globals.lastPage = 'forecast';
    const page = renderPage(<ShowForecast />, { args: forecastDay });
    act(() => {
      if (result) fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else systemBack();
    });
    await expect(page.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('forecast');
    // Unlike leaving a day menu, which sets this to 1, closing a chart page leaves it at 0.
    expect(globals.backToHome).toBe(0);
  });
});

describe('chart load states and the shared fade', () => {
  const opacity = (letter: string) => chartImg(letter)?.style.opacity;
  const state = (letter: string) => document.querySelector<HTMLElement>(`[data-chart="${letter}"]`)?.dataset.state;

  it('a failing chart hides the others until a chart loads; its retry fetches it alone again', () => {
    // The shared fade drives this sequence. A load shows the loaded charts, an error on d hides a,
    // b and c although they stay loaded, and the retry keeps them hidden. The load of d then
    // brings back all four.
    renderPage(<ShowForecast />, { args: forecastDay });
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);

    act(() => fireEvent.load(chartImg('a')!));
    expect(opacity('a')).toBe('1');
    expect(chartImg('a')!.style.transition).toBe('opacity 800ms linear');
    act(() => {
      fireEvent.load(chartImg('b')!);
      fireEvent.load(chartImg('c')!);
    });
    expect(['a', 'b', 'c'].map(opacity)).toEqual(['1', '1', '1']);
    const sharedToken = tokenOf(chartImg('a'));

    act(() => fireEvent.error(chartImg('d')!));
    expect(state('d')).toBe('failed');
    expect(['a', 'b', 'c'].map(opacity)).toEqual(['0', '0', '0']);

    // With random fixed at 0.5 the retry token is predictable: 499999 is expected below.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(state('d')).toBe('loading');
    expect(tokenOf(chartImg('d'))).toBe('499999');
    // The others must keep the shared token, since a changed address would make them load again.
    expect(['a', 'b', 'c'].map((l) => tokenOf(chartImg(l)))).toEqual([sharedToken, sharedToken, sharedToken]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    act(() => fireEvent.load(chartImg('d')!));
    expect(['a', 'b', 'c', 'd'].map(opacity)).toEqual(['1', '1', '1', '1']);
  });

  it('the next build gives the retried chart the shared token again', () => {
    renderPage(<ShowHistory />, { args: historyDay });
    act(() => fireEvent.error(chartImg('a')!));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // One to six digits tell the random retry token from the date token, which contains dashes.
    expect(tokenOf(chartImg('a'))).toMatch(/^\d{1,6}$/);
    // A new time gives a new page token. The retry token was stored for the old one, so chart a
    // must drop it and match the other three.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0, 0));
    act(() => themeChangeProvider.setDarkTheme(true));
    expect(['a', 'b', 'c', 'd'].map((l) => tokenOf(chartImg(l)))).toEqual(Array(4).fill('2027-01-01%2000%3A00%3A00.000'));
  });
});
