import { afterEach, describe, expect, it } from 'vitest';
import { globals, languageSwitched, resetGlobalsForTest } from './globals';

afterEach(() => resetGlobalsForTest());

describe('languageSwitched', () => {
  it.each([
    // A late table came: the texts chosen in place follow, and so does a mark left where it was.
    { appLang: 'en', pendingLang: 'en', switched: 'cn', appAfter: 'cn', pendingAfter: 'cn' },
    // A mark the user moved in an open dialog stays where the user put it.
    { appLang: 'en', pendingLang: 'ml', switched: 'cn', appAfter: 'cn', pendingAfter: 'ml' },
    // A switch that a choice asked for: appLang was set first and stays.
    { appLang: 'ml', pendingLang: 'ml', switched: 'ml', appAfter: 'ml', pendingAfter: 'ml' },
  ])('$appLang/$pendingLang, runtime → $switched: appLang $appAfter, mark $pendingAfter', ({ appLang, pendingLang, switched, appAfter, pendingAfter }) => {
    Object.assign(globals, { appLang, pendingLang });
    languageSwitched(switched);
    expect([globals.appLang, globals.pendingLang]).toEqual([appAfter, pendingAfter]);
  });
});
