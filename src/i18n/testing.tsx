// Component-test helpers: render inside the app's translation provider with the
// language already current, so the first paint is in that language.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createI18n, loadAllTables } from './allTables';
import { i18n, type LanguageCode } from './index';

export interface I18nRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  lang?: LanguageCode;
}

/**
 * Renders `ui` under the app's i18next instance switched to `lang` ("en" by default).
 * Code that reads `i18n` directly (dialogs, plain functions) sees the same language.
 */
export function renderWithI18n(
  ui: ReactElement,
  { lang = 'en', ...options }: I18nRenderOptions = {},
): RenderResult & { i18n: I18n } {
  // The tables are in memory, so the switch completes before this returns.
  loadAllTables();
  void i18n.changeLanguage(lang);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
  );
  return { ...render(ui, { ...options, wrapper }), i18n };
}

/** A separate instance in `lang`, for tests that must not touch the app's one. */
export function i18nForTests(lang: LanguageCode = 'en'): I18n {
  return createI18n(lang);
}
