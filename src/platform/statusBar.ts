// The system status bar: its colour and the brightness of its icons.
// On the web the closest thing is the `theme-color` meta tag.

import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarStyle {
  /** Opaque colour as #rrggbb. */
  color: string;
  /** Light icons (for a dark bar) or dark icons. */
  lightIcons: boolean;
}

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const WHITE_BAR: StatusBarStyle = { color: '#ffffff', lightIcons: false };
export const BLACK_BAR: StatusBarStyle = { color: '#000000', lightIcons: true };

const capacitorStatusBar: StatusBarPort = {
  async setStyle({ color, lightIcons }) {
    await StatusBar.setBackgroundColor({ color });
    // Style.Dark is the style for a dark bar: it gives light icons.
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  },
};

const webStatusBar: StatusBarPort = {
  async setStyle({ color, lightIcons }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
    meta.dataset.icons = lightIcons ? 'light' : 'dark';
  },
};

let impl: StatusBarPort = Capacitor.isNativePlatform() ? capacitorStatusBar : webStatusBar;

export const statusBar: StatusBarPort = {
  setStyle: (style) => impl.setStyle(style).catch(() => undefined),
};

export function installStatusBar(s: StatusBarPort): void {
  impl = s;
}

export class FakeStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
