/*
 * Checks the FAQ and disclaimer pages as rendered: their translated text, the font sizes they
 * leave in globals and what happens on leaving. Globals, viewport and language are shared by the
 * tests, so they are set again before each one. The last group runs the same tests for both pages
 * and takes functions that build the page, so each test renders an element of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fontSizesFor } from '../../app/fontSizes';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { resetDialogsForTest, systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { i18n } from '../../i18n';
import { cn } from '../../i18n/cn';
import { DISCLAIMER_TEXT, FAQ_ENTRIES } from '../../i18n/keys';
import { FakeViewport, installViewport } from '../../platform/viewport';
import { Disclaimer } from '../disclaimer/Disclaimer';
import { Faq } from './Faq';

beforeEach(async () => {
  resetGlobalsForTest();
  installViewport(new FakeViewport(412, 915));
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  act(() => resetDialogsForTest());
  // The page is still mounted here: its re-render belongs inside act().
  await act(() => i18n.changeLanguage('en'));
});

describe('FAQ text', () => {
  it.each(['en', 'cn'] as const)('is twelve runs in order, questions semi-bold, in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    renderPage(<Faq />);
    const runs = [...document.querySelectorAll('.faq-text .faq-question, .faq-text .faq-answer')];
    expect(runs).toHaveLength(12);
    // The combined selector returns nodes in document order, and flatMap turns the pairs into
    // question, answer, question, answer. Comparing the lists therefore checks the order as well
    // as the text.
    const expected = FAQ_ENTRIES.flatMap(([q, a]) => [q, a]).map((key) => i18n.t(key));
    expect(runs.map((r) => r.textContent)).toEqual(expected);
    expect(runs.map((r) => r.className)).toEqual(FAQ_ENTRIES.flatMap(() => ['faq-question', 'faq-answer']));
    // Compares with the Chinese dictionary itself: had i18n.t fallen back to another language,
    // both sides of the comparison above would still agree.
    if (lang === 'cn') expect(runs[0].textContent).toBe(cn[FAQ_ENTRIES[0][0]]);
    // one block of text, nothing to tap but the back arrow
    expect(document.querySelectorAll('.faq-text')).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(i18n.t('FAQ'));
    expect(document.body.textContent).not.toContain('not found');
  });
});

describe('disclaimer text', () => {
  it.each(['en', 'cn', 'ml'] as const)('is the one translated text in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    renderPage(<Disclaimer />);
    expect(document.querySelector('.disclaimer-text')?.textContent).toBe(i18n.t(DISCLAIMER_TEXT));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(i18n.t('Disclaimer'));
    expect(document.body.textContent).not.toContain('not found');
  });
});

describe.each([
  ['FAQ', () => <Faq />],
  ['Disclaimer', () => <Disclaimer />],
])('%s page', (_name, page) => {
  it('sets six font sizes and leaves the seventh', () => {
    // 99 is a marker. HelpFrame asks for the size rule with seven: false, so the value must
    // survive the render while sizes one to six are overwritten.
    globals.fontSize7 = 99;
    renderPage(page());
    const expected = fontSizesFor(412, 915);
    expect([globals.fontSize1, globals.fontSize2, globals.fontSize3, globals.fontSize4, globals.fontSize5, globals.fontSize6]).toEqual(
      expected.slice(0, 6),
    );
    expect(globals.fontSize7).toBe(99);
  });

  it.each([
    ['the back arrow', () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))), true],
    ['the system back', () => act(() => void systemBack()), undefined],
  ])('leaving by %s returns to settings', async (_label, leave, result) => {
    globals.lastPage = 'home';
    const harness = renderPage(page());
    // The page's result tells the two ways apart: the arrow resolves it with true, the system back
    // with undefined. Both must set lastPage to settings.
    leave();
    await expect(harness.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('settings');
    expect(harness.store.depth).toBe(1);
  });
});
