// Stores with all three tables in memory at once, for tests and tools (the app
// itself loads the Chinese and Malay tables on demand).
import { cn } from './cn';
import { en } from './en';
import { i18n, type LanguageCode } from './index';
import { ml } from './ml';
import { createLocalisation, type Localisation } from './store';

/** A separate store with the three tables. */
export function createI18n(lng: LanguageCode = 'en'): Localisation {
  return createLocalisation(lng, { en, cn, ml });
}

/** Puts every table into the app's store, so a switch completes without waiting. */
export function loadAllTables(): void {
  for (const [code, table] of [['cn', cn], ['ml', ml]] as const) {
    if (!i18n.hasTable(code)) i18n.addTable(code, table);
  }
}
