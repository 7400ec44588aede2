// The image server: every picture is drawn on request, nothing is read from disk.

import { sgtDateText } from './sim.ts';

export interface DrawnImage {
  contentType: string;
  body: string | Buffer;
}

export interface ImageContext {
  now(): Date;
  scenario: Record<string, string | undefined>;
}

export interface ImageRule {
  test: RegExp;
  /** Answers null when the server does not hold this name after all. */
  draw(name: string, match: RegExpMatchArray, ctx: ImageContext): DrawnImage | null;
}

const SAFE_NAME = /^(?:[A-Za-z0-9][A-Za-z0-9_.-]{0,119}\/){0,2}[A-Za-z0-9][A-Za-z0-9_.-]{0,119}$/;

/** Only plain names (optionally one or two folders deep) ever reach the rules. */
export function isSafeImageName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.split('/').some((s) => s === '.' || s === '..' || s.includes('..'));
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function svg(width: number, height: number, inner: string): DrawnImage {
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
  };
}

/** A traffic-camera still: road, cars, the camera's name and the time. */
export function drawCamera(name: string, now: Date): DrawnImage {
  const h = hue(name);
  const time = new Date(now.getTime() + 8 * 3600 * 1000).toISOString().slice(11, 19);
  let cars = '';
  for (let i = 0; i < 9; i++) {
    const x = 30 + ((i * 53 + h) % 260);
    const y = 150 + ((i * 37) % 70);
    cars += `<rect x="${x}" y="${y}" width="22" height="12" rx="3" fill="hsl(${(h + i * 40) % 360},60%,45%)"/>`;
  }
  return svg(
    320,
    240,
    `<rect width="320" height="240" fill="hsl(${h},25%,72%)"/>` +
      `<polygon points="110,110 210,110 320,240 0,240" fill="#555"/>` +
      `<line x1="160" y1="110" x2="160" y2="240" stroke="#eee" stroke-dasharray="10 8" stroke-width="3"/>` +
      cars +
      `<rect width="320" height="28" fill="rgba(0,0,0,0.55)"/>` +
      `<text x="8" y="19" font-family="sans-serif" font-size="14" fill="#fff">${escapeXml(name)}</text>` +
      `<text x="312" y="19" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="end">${time}</text>`,
  );
}

function drawAvatar(name: string, colour: string): DrawnImage {
  const fill = colour === 'green' ? '#2e9d4f' : colour === 'orange' ? '#f08c00' : '#d63031';
  return svg(
    96,
    64,
    `<rect x="8" y="22" width="80" height="26" rx="8" fill="${fill}"/>` +
      `<path d="M22 22 L34 8 H62 L76 22 Z" fill="${fill}" opacity="0.85"/>` +
      `<circle cx="26" cy="50" r="9" fill="#222"/><circle cx="70" cy="50" r="9" fill="#222"/>` +
      `<text x="48" y="40" font-family="sans-serif" font-size="10" fill="#fff" text-anchor="middle">${escapeXml(name.slice(0, 10))}</text>`,
  );
}

/** Rules are tried in order; later features add theirs with `addImageRule`. */
export const imageRules: ImageRule[] = [
  {
    // Avatars in three colours; the avatar of the day exists only for the date a scenario names.
    test: /^avatars\/([A-Za-z0-9]+)_(green|orange|red)\.png$/,
    draw(_name, m, ctx) {
      const avatar = m[1];
      if (/^\d{8}$/.test(avatar)) {
        const day = ctx.scenario.avatarOfDay === 'today' ? sgtDateText(ctx.now()) : ctx.scenario.avatarOfDay;
        if (avatar !== day) return null;
      }
      return drawAvatar(avatar, m[2]);
    },
  },
  {
    test: /^[A-Za-z0-9_-]+\.(jpg|png)$/,
    draw(name, _m, ctx) {
      return drawCamera(name, ctx.now());
    },
  },
];

export function addImageRule(rule: ImageRule): void {
  imageRules.splice(imageRules.length - 1, 0, rule);
}

export function drawImage(name: string, ctx: ImageContext): DrawnImage | null {
  if (!isSafeImageName(name)) return null;
  if ((ctx.scenario.missingImages ?? '').split(',').includes(name)) return null;
  for (const rule of imageRules) {
    const m = name.match(rule.test);
    if (m) return rule.draw(name, m, ctx);
  }
  return null;
}
