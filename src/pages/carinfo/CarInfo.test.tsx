/*
 * Drives the whole travel-info page through a fake data server, recorded analytics and a fake link
 * launcher, and checks what the user sees, which events are logged and which links open. Each test
 * sets the server's answer or holds it, opens the page, and lets pending promises settle before it
 * looks. Held requests are answered or failed later by the test, which makes the states before and
 * after a reply separately visible. The clock is frozen, so picture addresses can be compared as
 * exact text. Services and globals are shared by the module, so they are replaced before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../i18n';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { RecordingAnalytics, installAnalytics } from '../../platform/analytics';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { RequestFailure, installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { CarInfo } from './CarInfo';

/**
 * Replaced before each test, so calls, events and opened links recorded by one test do not reach
 * the next.
 */
let server: FakeDataServer;
let events: RecordingAnalytics;
let launcher: FakeUrlLauncher;
let restoreLauncher: () => void;

/** A reply of `n` fields; field i is "f<i>", except the links and fee texts given. */
function reply(n = 35, overrides: Record<number, string> = {}): string {
  // Joins the fields with "#": reply(3, { 1: 'x' }) gives "f0#x#f2". An override of '' is kept as
  // an empty field, because ?? falls back just for null and undefined. An override at or past n
  // has no effect.
  return Array.from({ length: n }, (_, i) => overrides[i] ?? `f${i}`).join('#');
}
/**
 * The shortest reply these tests treat as complete; one field fewer opens the error dialog. Fields
 * without an override keep their index in their text, so an expectation such as "f4" shows which
 * field was read.
 */
const FULL = reply(35, {
  24: 'S$ 35 per day',
  28: 'RM 20 per entry',
  30: 'https://vep.example/',
  31: 'https://lta.example/',
  32: 'https://customs.sg.example/',
  33: 'https://customs.my.example/',
  34: 'https://tng.example/',
});

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaiting the page's requests still works
  // without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and the picture token reads 2026-12-31 14:05:06.007.
  // The single-digit parts also exercise the zero padding.
  vi.setSystemTime(new Date(2026, 11, 31, 14, 5, 6, 7));
  // Must come before the picture base address is set, or the reset could undo it.
  resetGlobalsForTest();
  globals.imageBaseUrl = 'https://img.example/';
  server = new FakeDataServer();
  installDataServer(server);
  events = new RecordingAnalytics();
  installAnalytics(events);
  launcher = new FakeUrlLauncher();
  restoreLauncher = installUrlLauncher(launcher);
});

// The launcher and the clock are put back, and the language returns to English because the i18n
// instance is shared: the test in Chinese would otherwise change the labels that later tests
// search for.
afterEach(async () => {
  restoreLauncher();
  vi.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

/**
 * An empty async act: it gives settled promises a chance to run and applies the state changes they
 * cause before the next expectation.
 */
const flush = () => act(async () => {});

/**
 * Returns after the first flush, so an answered request has already been drawn, while a held one
 * leaves the page in its state before the reply.
 */
async function open(countryName = 'Singapore') {
  const page = renderPage(<CarInfo />, { args: { countryName } });
  await flush();
  return page;
}

const section = (title: string) => screen.getByRole('button', { name: title });
/**
 * Clicks only a section that is closed, so it can be called without knowing how the section
 * started.
 */
function openSection(title: string) {
  if (section(title).getAttribute('aria-expanded') !== 'true') fireEvent.click(section(title));
}
/**
 * Finds a picture by its alt text, which is the label the page gives it.
 */
const pictureSrc = (label: string) => screen.getByAltText(label).getAttribute('src');

describe('CarInfo', () => {
  // The request is held, so the texts are still the initial ones. The four matching cells are car
  // and motorcycle, each for the Causeway and the 2nd Link.
  it('before the reply shows empty update lines, tags only, and link rows that open nothing', async () => {
    server.hold('getInfo');
    await open();
    expect(screen.getAllByText('Last Updated:')).toHaveLength(2);
    openSection('Toll Fees');
    // Matches on the textContent of an element, because the default text matcher would collapse
    // the line breaks that this test is about.
    const cells = within(screen.getByTestId('tolls-toJohor')).getAllByText((_, el) => el?.textContent === '(SG) \n\n(JB) \n');
    expect(cells).toHaveLength(4);
    openSection("Touch 'n Go Info");
    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    await flush();
    // The tap is logged although no link is there to open: the event does not depend on the
    // launch.
    expect(events.events()).toEqual(['view_tnglocations']);
    expect(launcher.opened).toEqual([]);
  });

  // The cell towards Singapore takes fields 4 to 7 in order, two after each tag. The fee texts
  // come out unchanged here because the language is English.
  it('shows the reply: update times, toll cells in read order, fees through translateMore', async () => {
    server.answer('getInfo', FULL);
    await open();
    expect(screen.getByText('Last Updated: f0')).toBeInTheDocument();
    expect(screen.getByText('Last Updated: f1')).toBeInTheDocument();
    openSection('Toll Fees');
    const toSg = within(screen.getByTestId('tolls-toSingapore'));
    expect(toSg.getByText((_, el) => el?.textContent === '(JB) f4\nf5\n(SG) f6\nf7')).toBeInTheDocument();
    openSection('VEP & RRC Fees');
    expect(within(screen.getByTestId('fees-toSingapore')).getByText('S$ 35 per day')).toBeInTheDocument();
    expect(within(screen.getByTestId('fees-toJohor')).getByText('RM 20 per entry')).toBeInTheDocument();
  });

  // Only the exact text "Singapore" puts Johor first. An empty name and the lower-case spelling
  // both fall to the other order.
  it.each([
    ['Singapore', 'TO JOHOR'],
    ['Malaysia', 'TO SINGAPORE'],
    ['', 'TO SINGAPORE'],
    ['singapore', 'TO SINGAPORE'],
  ])('country %j puts %s first in both fee sections', async (country, first) => {
    server.answer('getInfo', FULL);
    await open(country);
    openSection('Toll Fees');
    openSection('VEP & RRC Fees');
    // Both sections are open, so there are four level-3 headings in document order, two per
    // section. Section titles must not be of that level, or they would show up in this list.
    const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    const other = first === 'TO JOHOR' ? 'TO SINGAPORE' : 'TO JOHOR';
    expect(headings).toEqual([first, other, first, other]);
    // Checks the tables apart from the headings, since a heading in the right place could still
    // stand above the wrong table. A selector list returns elements in document order, so tolls
    // come before fees.
    const tables = [...document.querySelectorAll('[data-testid^="tolls-"], [data-testid^="fees-"]')].map((e) => e.getAttribute('data-testid'));
    const d = first === 'TO JOHOR' ? ['toJohor', 'toSingapore'] : ['toSingapore', 'toJohor'];
    expect(tables).toEqual([`tolls-${d[0]}`, `tolls-${d[1]}`, `fees-${d[0]}`, `fees-${d[1]}`]);
  });

  // Both language settings are needed: the i18n language drives the labels, while globals.appLang
  // is what the page hands to translateMore for the fee texts, such as "S$ 35 per day" becoming
  // "S$ 35 每天".
  it('in Chinese the Singapore fee header keeps "Vehicle" while the others translate it', async () => {
    globals.appLang = 'cn';
    await act(() => i18n.changeLanguage('cn'));
    server.answer('getInfo', FULL);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '过路费' }));
    fireEvent.click(screen.getByRole('button', { name: 'VEP 和 RRC 费用' }));
    const sg = within(screen.getByTestId('fees-toSingapore'));
    expect(sg.getByText('Vehicle')).toBeInTheDocument();
    expect(sg.getByText('S$ 35 每天')).toBeInTheDocument();
    expect(within(screen.getByTestId('fees-toJohor')).getByText('车辆')).toBeInTheDocument();
    expect(within(screen.getByTestId('tolls-toJohor')).getByText('车辆')).toBeInTheDocument();
  });

  // The short reply is kept but not drawn, so the lines behind the dialog are still empty. The
  // second request is held on purpose: when "f0" then appears, it can only have come from the
  // first reply.
  it('a reply of 34 fields opens "Oops."; what it held shows after "Try Again"', async () => {
    server.answer('getInfo', reply(34));
    await open();
    expect(screen.getByText('Oops.')).toBeInTheDocument();
    expect(screen.getAllByText('Last Updated:')).toHaveLength(2);
    server.hold('getInfo');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
    expect(server.callsOf('getInfo')).toHaveLength(2);
    expect(screen.getByText('Last Updated: f0')).toBeInTheDocument();
  });

  // A call count of 1 tells closing the dialog apart from "Try Again", which sends a second
  // request.
  it('a failed request opens "Oops."; the system back closes it without asking again', async () => {
    server.answer('getInfo', new RequestFailure('status 503', 503));
    await open();
    expect(screen.getByText('Oops.')).toBeInTheDocument();
    act(() => {
      systemBack();
    });
    await flush();
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
    expect(server.callsOf('getInfo')).toHaveLength(1);
  });

  // The page is popped while its request is open, and the failure comes afterwards. Without a
  // guard in the request hook the dialog would open over whatever page is then on top.
  it('a reply after the page closed opens no dialog', async () => {
    server.hold('getInfo');
    const { store } = await open();
    act(() => store.popTop(undefined));
    await act(async () => server.callsOf('getInfo')[0].fail());
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
  });

  // The reply is what causes the second render, so moving the clock first shows that the token is
  // made anew then. The zero milliseconds must still print as ".000".
  it('fetches both pictures with a date-and-time token at every render', async () => {
    server.hold('getInfo');
    await open();
    expect(pictureSrc('currency')).toBe('https://img.example/currencyimg.png?text1=2026-12-31 14:05:06.007');
    expect(pictureSrc('fuel')).toBe('https://img.example/fuelimg.png?text1=2026-12-31 14:05:06.007');
    vi.setSystemTime(new Date(2026, 11, 31, 14, 5, 7, 0));
    await act(async () => server.callsOf('getInfo')[0].reply(FULL));
    expect(pictureSrc('fuel')).toBe('https://img.example/fuelimg.png?text1=2026-12-31 14:05:07.000');
  });

  // The clock jumps to a new year, so any render of the page would change the address. An equal
  // address means that opening a section redraws the section without its page.
  it('opening a section does not fetch the pictures again', async () => {
    server.answer('getInfo', FULL);
    await open();
    const before = pictureSrc('fuel');
    vi.setSystemTime(new Date(2027, 0, 1));
    openSection('Toll Fees');
    expect(pictureSrc('fuel')).toBe(before);
  });

  // The retry token is one to six digits, unlike the page's date text, and the other picture keeps
  // its address. After the reply the page renders and the fuel picture drops its number for the
  // page token, although that text is the same as before because the clock stood still.
  it("a failed picture's retry gives it alone a number token until the page renders again", async () => {
    server.hold('getInfo');
    await open();
    fireEvent.error(screen.getByAltText('fuel'));
    fireEvent.click(within(screen.getByTestId('picture-fuel')).getByRole('button', { name: 'Retry' }));
    expect(pictureSrc('fuel')).toMatch(/^https:\/\/img\.example\/fuelimg\.png\?text1=\d{1,6}$/);
    expect(pictureSrc('currency')).toBe('https://img.example/currencyimg.png?text1=2026-12-31 14:05:06.007');
    await act(async () => server.callsOf('getInfo')[0].reply(FULL));
    expect(pictureSrc('fuel')).toBe('https://img.example/fuelimg.png?text1=2026-12-31 14:05:06.007');
  });

  // Both pictures share one fade controller, so the failure of fuel resets the opacity of currency
  // as well.
  it('a loaded picture turns transparent while the other one has failed', async () => {
    server.hold('getInfo');
    await open();
    fireEvent.load(screen.getByAltText('currency'));
    fireEvent.load(screen.getByAltText('fuel'));
    expect(screen.getByTestId('picture-currency').style.opacity).toBe('1');
    fireEvent.error(screen.getByAltText('fuel'));
    expect(screen.getByTestId('picture-currency').style.opacity).toBe('0');
  });

  // Each row pairs a button with its event and its link field, so a mix-up of the two customs
  // links would be caught.
  it.each([
    ["Touch 'n Go Info", 'Website', 'view_tnglocations', 'https://tng.example/'],
    ['Customs Guide', 'Singapore Customs', 'view_sgcustoms', 'https://customs.sg.example/'],
    ['Customs Guide', 'Malaysia Customs', 'view_mycustoms', 'https://customs.my.example/'],
  ])('%s: "%s" logs %s and opens its link', async (title, label, event, link) => {
    server.answer('getInfo', FULL);
    await open();
    openSection(title);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(events.events()).toEqual([event]);
    expect(launcher.opened).toEqual([link]);
  });

  // The same launch path as the link rows, but this text link logs nothing.
  it('"VEP site" opens its link without an event', async () => {
    server.answer('getInfo', FULL);
    await open();
    openSection('VEP & RRC Fees');
    fireEvent.click(screen.getByRole('button', { name: 'VEP site' }));
    await flush();
    expect(launcher.opened).toEqual(['https://vep.example/']);
    expect(events.events()).toEqual([]);
  });

  // The dialog closes in both cases; the difference is whether the launcher records an opened
  // link. Field 31 alone is overridden, so the other links are plain "f" texts here.
  it.each([
    ['an LTA link that opens', 'https://lta.example/', ['https://lta.example/']],
    ['an LTA link that cannot open', 'intent://x', []],
  ])('"More Info" with %s: "LTA site" closes the dialog', async (_name, lta, opened) => {
    server.answer('getInfo', reply(35, { 31: lta }));
    await open();
    openSection('VEP & RRC Fees');
    fireEvent.click(screen.getByRole('button', { name: 'More Info' }));
    expect(screen.getByTestId('more-info')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'LTA site' }));
    await flush();
    expect(screen.queryByTestId('more-info')).not.toBeInTheDocument();
    expect(launcher.opened).toEqual(opened);
  });

  // The closing action is passed as a function because its button or barrier exists only once the
  // dialog is open inside the test.
  it.each([
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('"More Info" closes by %s', async (_name, close) => {
    server.answer('getInfo', FULL);
    await open();
    openSection('VEP & RRC Fees');
    fireEvent.click(screen.getByRole('button', { name: 'More Info' }));
    close();
    await flush();
    expect(screen.queryByTestId('more-info')).not.toBeInTheDocument();
  });

  // The arrow resolves the page's result with true, the system back with undefined. lastPage
  // starts as "carinfo", so "home" afterwards proves that leaving set it.
  it.each([
    ['back arrow', true],
    ['system back', undefined],
  ])('leaving by the %s sets lastPage to home', async (how, result) => {
    server.answer('getInfo', FULL);
    globals.lastPage = 'carinfo';
    const page = await open();
    act(() => {
      if (how === 'back arrow') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else systemBack();
    });
    await expect(page.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('home');
  });
});
