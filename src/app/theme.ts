// The one dark-mode state of the process and the two app themes.

import { useSyncExternalStore } from 'react';
import { preferences, setBool } from '../platform/preferences';
import { debugLog } from '../debug';

const DARK_KEY = 'darkTheme';

/** The preference "darkTheme" (false when absent). */
export class DarkThemePreference {
  async setTheme(value: boolean): Promise<void> {
    // The write is not waited for: two quick switches still land in order.
    const write = setBool(DARK_KEY, value).catch(() => undefined);
    debugLog('##CURRENT THEME##');
    await write;
    debugLog(await preferences.get(DARK_KEY).catch(() => null));
  }

  async getTheme(): Promise<boolean> {
    const stored = await preferences.get(DARK_KEY).catch(() => null);
    debugLog('##CURRENT THEME##');
    debugLog(stored);
    return stored === 'true';
  }
}

/** A change notifier holding the dark-mode flag. */
export class DarkThemeProvider {
  readonly darkThemePreference = new DarkThemePreference();
  private flag = false;
  private readonly listeners = new Set<() => void>();

  get darkTheme(): boolean {
    return this.flag;
  }

  /** Sets the flag, stores it without waiting and notifies (also when unchanged). */
  set darkTheme(value: boolean) {
    this.setDarkTheme(value);
  }

  setDarkTheme(value: boolean): void {
    this.flag = value;
    void this.darkThemePreference.setTheme(value);
    for (const l of [...this.listeners]) l();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): boolean => this.flag;

  /** For tests: back to light without storing anything. */
  resetForTest(): void {
    this.flag = false;
    for (const l of [...this.listeners]) l();
  }
}

export const themeChangeProvider = new DarkThemeProvider();

export function useDarkTheme(): boolean {
  return useSyncExternalStore(themeChangeProvider.subscribe, themeChangeProvider.getSnapshot, themeChangeProvider.getSnapshot);
}

/** Colours of the two themes, as `#rrggbb`. */
export interface ThemeColours {
  primary: string;
  secondary: string;
  hint: string;
  highlight: string;
  hover: string;
  focus: string;
  disabled: string;
  divider: string;
  card: string;
  canvas: string;
  text: string;
  snackAction: string;
  tabIndicator: string;
  // The pages' common palette, beside the theme proper.
  /** Page background. */
  page: string;
  appBar: string;
  /** App-bar icons and titles and most texts. */
  ink: string;
  /** Buttons, open sections and spinners. */
  accent: string;
}

const dark: ThemeColours = {
  primary: '#000000',
  secondary: '#304e65',
  hint: '#280c0b',
  highlight: '#304e65',
  hover: '#3a3a3b',
  focus: '#0b2512',
  disabled: '#9e9e9e',
  divider: '#212121',
  card: '#404040',
  canvas: '#000000',
  text: '#d9d9d9',
  snackAction: '#d9d9d9',
  tabIndicator: '#0e1d36',
  page: '#000000',
  appBar: '#000000',
  ink: '#d9d9d9',
  accent: '#298dc0',
};

const light: ThemeColours = {
  primary: '#fafafa',
  secondary: '#e1f4fe',
  hint: '#eeced3',
  highlight: '#e1f4fe',
  hover: '#4285f4',
  focus: '#a8dab5',
  disabled: '#9e9e9e',
  divider: '#f5f5f5',
  card: '#ffffff',
  canvas: '#ffffff',
  text: '#404040',
  snackAction: '#404040',
  tabIndicator: '#cbdcf8',
  page: '#ffffff',
  appBar: '#d8f1ff',
  ink: '#404040',
  accent: '#298dc0',
};

export function themeColours(isDark: boolean): ThemeColours {
  return isDark ? dark : light;
}

/** For a page's render: the colours of the current theme (re-renders when it changes). */
export function useThemeColours(): ThemeColours {
  return themeColours(useDarkTheme());
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The app theme as CSS custom properties (`--color-primary`, `--color-card`,
 * `--color-text`, …) plus `color-scheme`; the inner shell puts them on its root.
 */
export function themeData(isDark: boolean): Record<string, string> {
  debugLog('styles flag', isDark);
  const vars: Record<string, string> = { 'color-scheme': isDark ? 'dark' : 'light' };
  for (const [k, v] of Object.entries(themeColours(isDark))) vars[`--color-${kebab(k)}`] = v;
  return vars;
}

/** The app theme's builder under its usual name. */
export const Styles = { themeData } as const;

/** Puts the theme on the document root, so dialogs above both shells share it. */
export function applyTheme(isDark: boolean, root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(themeData(isDark))) root.style.setProperty(k, v);
  root.dataset.theme = isDark ? 'dark' : 'light';
}
