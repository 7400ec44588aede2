// Component-test helpers: render with the language already current, so the
// first paint is in that language.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createI18n, loadAllTables } from './allTables';
import { i18n, type LanguageCode, type Localisation } from './index';

export interface I18nRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  lang?: LanguageCode;
}

/**
 * Renders `ui` with the app's store switched to `lang` ("en" by default). Code
 * that reads `i18n` directly (dialogs, plain functions) sees the same language.
 */
export function renderWithI18n(
  ui: ReactElement,
  { lang = 'en', ...options }: I18nRenderOptions = {},
): RenderResult & { i18n: Localisation } {
  // The tables are in memory, so the switch completes before this returns.
  loadAllTables();
  void i18n.changeLanguage(lang);
  return { ...render(ui, options), i18n };
}

/** A separate store in `lang`, for tests that must not touch the app's one. */
export function i18nForTests(lang: LanguageCode = 'en'): Localisation {
  return createI18n(lang);
}
