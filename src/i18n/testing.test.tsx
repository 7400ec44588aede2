/*
 * Checks that a component rendered through renderWithI18n shows its text in the asked language
 * from the first paint, follows a later switch, and names a key that has no text. A heading that
 * translates one key is the probe. The cases share the app's store, so the language must be put
 * back between them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, switchLanguage, useTranslation } from './index';
import { i18nForTests, renderWithI18n } from './testing';

function Title({ k = 'Try Again' }: { k?: string }) {
  const { t } = useTranslation();
  return <h1>{t(k)}</h1>;
}

// Switching redraws a heading that may still be mounted, hence act. Without the reset, the 'cn'
// left by the dialog case would make `i18n.t('Later')` answer 以后 in the last one.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('renderWithI18n', () => {
  it.each([
    ['en', 'Try Again'],
    ['cn', '重试'],
    ['ml', 'Cuba Lagi'],
  ] as const)('shows %s from the first render', (lang, text) => {
    renderWithI18n(<Title />, { lang });
    expect(screen.getByRole('heading')).toHaveTextContent(text);
  });

  it('re-renders on a language switch and keeps the language on rerender', async () => {
    const { rerender } = renderWithI18n(<Title />, { lang: 'en' });
    await act(() => switchLanguage('ml'));
    expect(screen.getByRole('heading')).toHaveTextContent('Cuba Lagi');
    rerender(<Title k="Oops." />);
    expect(screen.getByRole('heading')).toHaveTextContent('Adoi.');
  });

  it('shows a missing key as "<key> not found"', () => {
    renderWithI18n(<Title k="Nope" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Nope not found');
  });
});

describe('app store outside renderWithI18n', () => {
  it('is what useTranslation uses, e.g. inside a dialog layer', async () => {
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Try Again');
    await act(() => switchLanguage('cn'));
    expect(screen.getByRole('heading')).toHaveTextContent('重试');
  });
});

describe('i18nForTests', () => {
  it('is separate from the app store', () => {
    const other = i18nForTests('cn');
    expect(other.t('Later')).toBe('以后');
    expect(i18n.t('Later')).toBe('Later');
  });
});
