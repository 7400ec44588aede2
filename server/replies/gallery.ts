// Replies of the camera gallery, the travel-info page and the car-services
// page, and the two travel-info pictures.

import { addImageRule, escapeXml, svg } from '../images.ts';
import { blockIndex, noise } from '../sim.ts';
import type { ReplyContext } from './types.ts';

interface DemoCamera {
  file: string;
  en: string;
  cn: string;
  ml: string;
}

export const SECOND_LINK_CAMERAS: readonly DemoCamera[] = [
  { file: 'sg2jb2l.jpg', en: 'Tuas Second Link', cn: '大士第二通道', ml: 'Link Kedua Tuas' },
  { file: 'sg2jbtuas.jpg', en: 'Tuas Checkpoint', cn: '大士检查站', ml: 'Kastam Tuas' },
  { file: 'jb2sgsab.jpg', en: 'SAB CIQ', cn: 'SAB CIQ', ml: 'SAB CIQ' },
  { file: 'jb2sg2link.jpg', en: 'Linkedua Bridge', cn: '第二通道大桥', ml: 'Jambatan Linkedua' },
];

export const CAUSEWAY_CAMERAS: readonly DemoCamera[] = [
  { file: 'sg2jbwoodlands.jpg', en: 'Woodlands Checkpoint', cn: '兀兰检查站', ml: 'Kastam Woodlands' },
  { file: 'sg2jbcw.jpg', en: 'Woodlands Causeway', cn: '新柔长堤（兀兰）', ml: 'Koswe Woodlands' },
  { file: 'jb2sgbsic1.jpg', en: 'BSI CIQ', cn: 'BSI CIQ', ml: 'BSI CIQ' },
  { file: 'jb2sgedl.jpg', en: 'Eastern Dispersal Link', cn: '东部疏散大道', ml: 'Lebuhraya EDL' },
  { file: 'jb2sgcw.jpg', en: 'Causeway to Singapore', cn: '新柔长堤往新加坡', ml: 'Koswe ke Singapura' },
];

function cameraGroup(cameras: readonly DemoCamera[], lang: string): string {
  const key = lang === 'cn' || lang === 'ml' ? lang : 'en';
  return cameras.map((c) => `${c.file}*${c[key]}#`).join('');
}

export function writeAllCams(ctx: ReplyContext): string {
  const lang = ctx.field('language');
  return `${cameraGroup(SECOND_LINK_CAMERAS, lang)}|${cameraGroup(CAUSEWAY_CAMERAS, lang)}`;
}

/** Exchange rate SGD to MYR, drifting a little from one five-minute block to the next. */
export function demoRate(now: Date): string {
  return (3.42 + 0.06 * noise(blockIndex(now), 11)).toFixed(4);
}

/** "31 Dec 2026, 02:30 PM" in Singapore time. */
export function demoUpdated(now: Date): string {
  const t = new Date(now.getTime() + 8 * 3600 * 1000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const h = t.getUTCHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(t.getUTCMinutes()).padStart(2, '0');
  return `${t.getUTCDate()} ${months[t.getUTCMonth()]} ${t.getUTCFullYear()}, ${String(h12).padStart(2, '0')}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

export const INFO_LINKS = {
  vepMy: 'https://vep.jpj.gov.my/',
  lta: 'https://www.lta.gov.sg/content/ltagov/en/getting_around/driving_in_singapore/vehicle_entry_permit.html',
  customsSg: 'https://www.customs.gov.sg/individuals/going-through-customs/',
  customsMy: 'https://www.customs.gov.my/en/tp/pages/tp_ie.aspx',
  tng: 'https://www.touchngo.com.my/',
};

export function writeInfo(ctx: ReplyContext): string {
  const updated = demoUpdated(ctx.now());
  const fields = [
    updated, // 0 exchange-rate picture
    updated, // 1 fuel picture
    // to Singapore: car Causeway JB, SG; car 2nd Link JB 1/2, SG 1/2
    'RM 7.20',
    'S$ 0.80',
    'RM 10.40',
    '(Linkedua RM 3.30)',
    'S$ 2.10',
    '(Tuas Bridge)',
    // motorcycle Causeway JB, SG; 2nd Link JB, SG
    'RM 1.50',
    'S$ 0.40',
    'RM 2.90',
    'S$ 1.00',
    // to Johor: car Causeway SG, JB; car 2nd Link SG 1/2, JB 1/2
    'S$ 0.80',
    'RM 6.80',
    'S$ 2.10',
    '(Tuas Bridge)',
    'RM 9.90',
    '(Linkedua RM 3.30)',
    // motorcycle Causeway SG, JB; 2nd Link SG, JB
    'S$ 0.40',
    'RM 1.40',
    'S$ 1.00',
    'RM 2.60',
    '', // 22 not read
    'Off-peak: Mon-Fri 5pm-2am, weekends', // 23 stored only
    'S$ 35 per day', // 24 SG VEP car
    'S$ 6.40 per entry', // 25 RRC car
    'S$ 4 per day', // 26 SG VEP motorcycle
    'S$ 3.20 per entry', // 27 RRC motorcycle
    'RM 20 per entry', // 28 MY VEP car
    'RM 4 per entry', // 29 MY VEP motorcycle
    INFO_LINKS.vepMy,
    INFO_LINKS.lta,
    INFO_LINKS.customsSg,
    INFO_LINKS.customsMy,
    INFO_LINKS.tng,
  ];
  return fields.join('#');
}

export const CAR_SERVICE_PATHS = [
  'used-cars',
  'sell-car',
  'scrap-car',
  'valuation',
  'coe-renewal',
  'insurance',
  'my-sell-car',
  'my-valuation',
] as const;

/**
 * The same server under its other loopback name (127.0.0.1 <-> localhost): a
 * different origin, as a real partner's site is.
 */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** `scenario.partnerOrigin` "other" serves the partner pages from another origin than the app's. */
export function writeCarServices(ctx: ReplyContext): string {
  const base = ctx.scenario.partnerOrigin === 'other' ? otherOrigin(ctx.origin) : ctx.origin;
  const links = CAR_SERVICE_PATHS.map((p) => `${base}/partner/${p}.html`);
  return [...links, '', ''].join('#');
}

function pictureRows(title: string, rows: [string, string][], updated: string, width: number, height: number) {
  const rowH = (height - 70) / rows.length;
  const body = rows
    .map(
      ([label, value], i) =>
        `<text x="24" y="${58 + rowH * (i + 0.6)}" font-family="sans-serif" font-size="20" fill="#fff">${escapeXml(label)}</text>` +
        `<text x="${width - 24}" y="${58 + rowH * (i + 0.6)}" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="end">${escapeXml(value)}</text>`,
    )
    .join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="12" fill="#1f6f99"/>` +
      `<text x="24" y="34" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
      body +
      `<text x="${width - 12}" y="${height - 10}" font-family="sans-serif" font-size="12" fill="#d8f1ff" text-anchor="end">${escapeXml(updated)}</text>`,
  );
}

addImageRule({
  test: /^currencyimg\.png$/,
  draw(_name, _m, ctx) {
    const now = ctx.now();
    return pictureRows('SGD to MYR', [['1 SGD', `${demoRate(now)} MYR`]], demoUpdated(now), 400, 216);
  },
});

addImageRule({
  test: /^fuelimg\.png$/,
  draw(_name, _m, ctx) {
    return pictureRows(
      'Malaysia fuel prices',
      [
        ['RON95', 'RM 2.05'],
        ['RON97', 'RM 3.18'],
        ['Diesel', 'RM 2.93'],
      ],
      demoUpdated(ctx.now()),
      400,
      178,
    );
  },
});
