/*
 * Renders the car-services page against a fake data server, a recording analytics sink and a fake
 * in-app browser, then acts on it as a user would. The tests cover the order of the blocks, what
 * each button logs and opens, and how the page handles late, short and failed replies. Most set
 * the server's answer before opening the page, because the page sends its request as soon as it
 * mounts. Globals and fakes are renewed before each test, so no link or event carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { RecordingAnalytics, installAnalytics } from '../../platform/analytics';
import { installInAppBrowser, webInAppBrowser } from '../../platform/inAppBrowser';
import { FakeInAppBrowser } from '../../platform/inAppBrowser/fake';
import { RequestFailure, installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { CarServices } from './CarServices';

/**
 * The order is that of the reply's fields: six Singapore links, then the two Malaysian ones.
 */
const LINKS = ['https://p/buy', 'https://p/sell', 'https://p/scrap', 'https://p/value', 'https://p/coe', 'https://p/insure', 'https://p/mysell', 'https://p/myvalue'];
/**
 * Eight fields without trailing separators. Adding "##" makes ten fields, which the page accepts;
 * adding a single "#" makes nine, which it reports as an error while keeping the links.
 */
const EIGHT = LINKS.join('#');

let server: FakeDataServer;
let events: RecordingAnalytics;
let browser: FakeInAppBrowser;

// Runs before any render, so the page finds the new server, analytics and browser already
// installed when it mounts.
beforeEach(() => {
  resetGlobalsForTest();
  server = new FakeDataServer();
  installDataServer(server);
  events = new RecordingAnalytics();
  installAnalytics(events);
  browser = new FakeInAppBrowser();
  installInAppBrowser(browser);
});

// The browser is installed module-wide, so the web one is put back after each test.
afterEach(() => installInAppBrowser(webInAppBrowser));

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Returns once an answered request has been processed; with a held request the page is still
 * waiting for its reply.
 */
async function open(countryName = 'Singapore') {
  const page = renderPage(<CarServices />, { args: { countryName } });
  await flush();
  return page;
}

const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

describe('CarServices', () => {
  // Only the exact name "Malaysia" puts the Malaysian block first; "malaysia" and an empty name
  // keep the Singapore block on top.
  it.each([
    ['Malaysia', ['my-cars', 'sg-cars']],
    ['Singapore', ['sg-cars', 'my-cars']],
    ['', ['sg-cars', 'my-cars']],
    ['malaysia', ['sg-cars', 'my-cars']],
  ])('country %j orders the blocks %j', async (country, order) => {
    server.answer('getCarServices', `${EIGHT}##`);
    await open(country);
    // querySelectorAll returns elements in document order, so the list of test ids is the order on
    // screen.
    const blocks = [...document.querySelectorAll('section[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(blocks).toEqual(order);
  });

  it.each([
    ['sg-cars', 'Buy', 'sg_buycar', 'https://p/buy', 'Buy Used Car'],
    ['sg-cars', 'Sell', 'sg_sellcar', 'https://p/sell', 'Sell Car'],
    ['sg-cars', 'Scrap', 'sg_scrapcar', 'https://p/scrap', 'Scrap/Export Car'],
    ['sg-cars', 'Valuation', 'sg_valuationcar', 'https://p/value', 'Car Valuation'],
    ['sg-cars', 'Renew COE', 'sg_coecar', 'https://p/coe', 'COE Renewal'],
    ['sg-cars', 'Insurance', 'sg_insurancecar', 'https://p/insure', 'Insure Car'],
    ['my-cars', 'Sell', 'my_sellcar', 'https://p/mysell', 'Sell Car'],
    ['my-cars', 'Valuation', 'my_valuationcar', 'https://p/myvalue', 'Car Valuation'],
  ])('%s %s logs %s and opens %s in a browser titled %s', async (block, label, event, link, title) => {
    server.answer('getCarServices', `${EIGHT}##`);
    await open();
    // Set after the page is open, so the last assertion shows that the tap itself leaves lastPage
    // alone.
    globals.lastPage = 'carservices';
    // Both blocks have "Sell" and "Valuation" buttons, so the search is limited to one block to
    // find a single match.
    fireEvent.click(within(screen.getByTestId(block)).getByRole('button', { name: label }));
    expect(events.events()).toEqual([event]);
    expect(globals.carServicesUrl).toBe(link);
    expect(browser.last.options.url).toBe(link);
    expect(heading(title)).toBeInTheDocument();
    expect(globals.lastPage).toBe('carservices');
  });

  it('clears the browser link at set-up; a tap before the reply opens the browser with no link', async () => {
    // A leftover link from an earlier visit, which mounting the page must clear.
    globals.carServicesUrl = 'https://old.example/';
    // The request stays pending, so the tap below works with the initial links instead of the
    // server's.
    server.hold('getCarServices');
    await open();
    expect(globals.carServicesUrl).toBe('');
    fireEvent.click(within(screen.getByTestId('sg-cars')).getByRole('button', { name: 'Buy' }));
    expect(globals.carServicesUrl).toBe('');
    // With no link, no browser view is created and an alert is shown instead.
    expect(browser.views).toHaveLength(0);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('a nine-field reply opens "Oops." but keeps all eight links; after the system back a tap uses them', async () => {
    server.answer('getCarServices', `${EIGHT}#`);
    await open();
    expect(screen.getByText('Oops.')).toBeInTheDocument();
    act(() => {
      systemBack();
    });
    await flush();
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
    // Still one call: dismissing the dialog with the system back does not ask the server again.
    expect(server.callsOf('getCarServices')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('my-cars')).getByRole('button', { name: 'Valuation' }));
    expect(globals.carServicesUrl).toBe('https://p/myvalue');
  });

  it('"Try Again" asks again and closes the dialog; a new failure opens a new one', async () => {
    // This answer stands until it is replaced, so both the first request and the first retry fail.
    server.answer('getCarServices', new RequestFailure('status 500', 500));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(server.callsOf('getCarServices')).toHaveLength(2);
    // Exactly one dialog: the old one was closed before the second failure opened its own.
    expect(screen.getAllByText('Oops.')).toHaveLength(1);
    server.answer('getCarServices', `${EIGHT}##`);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
  });

  it('a failure after the page closed opens no dialog', async () => {
    server.hold('getCarServices');
    const { store } = await open();
    // Takes the page off the stack while its request is pending; the failure on the next step then
    // arrives with no page to report to.
    act(() => store.popTop(undefined));
    await act(async () => server.callsOf('getCarServices')[0].fail());
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
  });

  // The two ways out resolve the page's result differently, true for the arrow and undefined for
  // the system back, but both must set lastPage to home.
  it.each([
    ['back arrow', true],
    ['system back', undefined],
  ])('leaving by the %s sets lastPage to home', async (how, result) => {
    server.answer('getCarServices', `${EIGHT}##`);
    globals.lastPage = 'carservices';
    const page = await open();
    act(() => {
      if (how === 'back arrow') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else systemBack();
    });
    await expect(page.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('home');
  });

  it('names the partner in the introductory sentence', async () => {
    server.answer('getCarServices', `${EIGHT}##`);
    await open();
    // The pattern needs at least one character where the partner's name goes, so an empty name
    // would not match.
    expect(screen.getByText(/^Veloro has partnered with .+ to offer you useful and convenient car services!$/)).toBeInTheDocument();
  });
});
