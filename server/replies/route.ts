// Replies of the route pages: traffic summaries, camera lists and names,
// today's forecast texts, and the today charts drawn as line charts.

import { addImageRule, escapeXml, svg } from '../images.ts';
import { legMinutes, referenceMinutes, sgtHour, type RouteId } from '../sim.ts';
import type { ReplyContext } from './types.ts';

type Direction = 'jb2sg' | 'sg2jb';
type Location = 'cw' | '2l';

/**
 * The names must not contain "#", because writeCamNames uses it to end each name.
 */
interface Camera {
  file: string;
  names: { en: string; cn: string; ml: string };
}

const cam = (file: string, en: string, cn: string, ml: string): Camera => ({ file, names: { en, cn, ml } });

/** Camera files per direction and crossing, in grid order. */
export const CAMERAS: Record<Direction, Record<Location, Camera[]>> = {
  jb2sg: {
    '2l': [
      cam('jb2sgsab.jpg', 'SAB CIQ exit', 'SAB CIQ 出口', 'Keluar SAB CIQ'),
      cam('jb2sg2l.jpg', '2nd Link bridge (Malaysia side)', '第二通道大桥（马来西亚段）', 'Jambatan Link Kedua (Malaysia)'),
      cam('jb2sg2link2.jpg', '2nd Link bridge (Singapore side)', '第二通道大桥（新加坡段）', 'Jambatan Link Kedua (Singapura)'),
      cam('jb2sgtuas.jpg', 'Tuas Checkpoint arrival', '大士检查站入境', 'Ketibaan Kastam Tuas'),
      cam('jb2sgays.jpg', 'AYE after Tuas', '大士后亚逸拉惹高速', 'AYE selepas Tuas'),
    ],
    cw: [
      cam('jb2sgbsic1.jpg', 'BSI CIQ exit', 'BSI CIQ 出口', 'Keluar BSI CIQ'),
      cam('jb2sgedl.jpg', 'Eastern Dispersal Link', '东部疏散大道', 'Lebuhraya EDL'),
      cam('jb2sgcw.jpg', 'Causeway (Johor side)', '新柔长堤（柔佛段）', 'Koswe (Johor)'),
      cam('sg2jbciq.jpg', 'Woodlands Checkpoint arrival', '兀兰检查站入境', 'Ketibaan Kastam Woodlands'),
    ],
  },
  sg2jb: {
    '2l': [
      cam('sg2jb2l.jpg', 'AYE towards Tuas', '往大士亚逸拉惹高速', 'AYE ke Tuas'),
      cam('sg2jbtuas.jpg', 'Tuas Checkpoint', '大士检查站', 'Kastam Tuas'),
      cam('sg2jb2link.jpg', '2nd Link bridge', '第二通道大桥', 'Jambatan Link Kedua'),
      cam('jb2sg2link.jpg', 'SAB CIQ arrival', 'SAB CIQ 入境', 'Ketibaan SAB CIQ'),
    ],
    cw: [
      cam('sg2jbcw.jpg', 'BKE towards Woodlands', '往兀兰武吉知马高速', 'BKE ke Woodlands'),
      cam('sg2jbwoodlands.jpg', 'Woodlands Checkpoint', '兀兰检查站', 'Kastam Woodlands'),
      cam('sg2jbcwbridge.jpg', 'Causeway (Singapore side)', '新柔长堤（新加坡段）', 'Koswe (Singapura)'),
      cam('sg2jbbsi.jpg', 'BSI CIQ arrival', 'BSI CIQ 入境', 'Ketibaan BSI CIQ'),
      cam('sg2jbjb.jpg', 'Johor Bahru city', '新山市区', 'Bandar Johor Bahru'),
    ],
  },
};

/**
 * Any value other than "sg2jb", the empty string included, counts as "jb2sg", so the result is
 * always a key of CAMERAS.
 */
function direction(ctx: ReplyContext): Direction {
  return ctx.field('direction') === 'sg2jb' ? 'sg2jb' : 'jb2sg';
}

/**
 * An unknown or missing language falls back to English, so the result can index the name and text
 * tables directly.
 */
function language(ctx: ReplyContext): 'en' | 'cn' | 'ml' {
  const l = ctx.field('language');
  return l === 'cn' || l === 'ml' ? l : 'en';
}

/** "getCams": the 2nd Link files, "|", the Causeway files, each file followed by "#". */
export function writeCams(ctx: ReplyContext): string {
  const d = CAMERAS[direction(ctx)];
  // The closing "#" after the last file gives a reader that splits on it one empty entry at the
  // end. An empty list would give an empty string.
  const list = (cams: Camera[]) => cams.map((c) => `${c.file}#`).join('');
  return `${list(d['2l'])}|${list(d.cw)}`;
}

/** "getCamNames": the names of one crossing's cameras in the language asked for, each followed by "#". */
export function writeCamNames(ctx: ReplyContext): string {
  // Only an exact "cw" selects the Causeway; anything else gets the 2nd Link.
  const loc: Location = ctx.field('location') === 'cw' ? 'cw' : '2l';
  const lang = language(ctx);
  // Same array and order as in writeCams, which is what lets the client pair names with files by
  // position.
  return CAMERAS[direction(ctx)][loc].map((c) => `${c.names[lang]}#`).join('');
}

/**
 * Besides supplying the wording, the keys serve isRoute as the list of valid route ids, so a new
 * route needs its entry here.
 */
const ROUTE_WORDS: Record<RouteId, { en: string; cn: string; ml: string }> = {
  jb2sgcw: { en: 'Causeway to Singapore', cn: '经新柔长堤往新加坡', ml: 'Koswe ke Singapura' },
  jb2sg2l: { en: '2nd Link to Singapore', cn: '经第二通道往新加坡', ml: 'Link Kedua ke Singapura' },
  sg2jbcw: { en: 'Causeway to Johor', cn: '经新柔长堤往柔佛', ml: 'Koswe ke Johor' },
  sg2jb2l: { en: '2nd Link to Johor', cn: '经第二通道往柔佛', ml: 'Link Kedua ke Johor' },
};

function isRoute(text: string): text is RouteId {
  // Own keys only: `in` would also take "constructor" or "toString" for a route.
  return Object.hasOwn(ROUTE_WORDS, text);
}

/** "getAnalysis": a short written summary of one route from the simulated legs. */
export function writeAnalysis(ctx: ReplyContext): string {
  // In this request the field holds a route id such as "jb2sg2l", not a bare direction. A plain
  // "sg2jb" is therefore no route and gets the default "jb2sgcw".
  const id = ctx.field('direction');
  const route: RouteId = isRoute(id) ? id : 'jb2sgcw';
  const now = ctx.now();
  const [leg1, leg2] = legMinutes(route, now);
  const total = leg1 + leg2;
  // Rounded before the comparison below, so the verdict rests on the same figure that the text
  // shows.
  const usual = Math.round(referenceMinutes(route, sgtHour(now)));
  const lang = language(ctx);
  const where = ROUTE_WORDS[route][lang];
  // More than 10 percent off the usual time counts as a difference. With a usual 40 minutes, 45 is
  // slower (above 44), 35 is faster (below 36) and 42 stays usual.
  const trend = total > usual * 1.1 ? 'slower' : total < usual * 0.9 ? 'faster' : 'usual';
  // Each function takes the finished trend phrase, because its wording depends on the language as
  // well.
  const texts = {
    en: (t: string) =>
      `${where}: about ${total} minutes to clear (${leg1} min to the first checkpoint, ${leg2} min after it). Traffic is ${t} for this hour (usually ${usual} minutes).`,
    cn: (t: string) => `${where}：通关约需${total}分钟（到第一个检查站${leg1}分钟，之后${leg2}分钟）。此时段交通${t}（平时约${usual}分钟）。`,
    ml: (t: string) =>
      `${where}: kira-kira ${total} minit untuk melepasi (${leg1} minit ke kastam pertama, ${leg2} minit selepasnya). Trafik ${t} pada waktu ini (biasanya ${usual} minit).`,
  };
  const trends = {
    en: { slower: 'slower than usual', faster: 'faster than usual', usual: 'about as usual' },
    cn: { slower: '比平时慢', faster: '比平时快', usual: '与平时相近' },
    ml: { slower: 'lebih perlahan daripada biasa', faster: 'lebih cepat daripada biasa', usual: 'seperti biasa' },
  };
  // Two lookups with the same language: "ml" and "faster" put "lebih cepat daripada biasa" into
  // the Malay sentence.
  return texts[lang](trends[lang][trend]);
}

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must not change.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Keys are month and day with two digits and no year, so an entry applies every year; holidays
 * whose date moves do not fit this table.
 */
const HOLIDAYS: Record<string, string> = {
  '01-01': 'New Year',
  '05-01': 'Labour Day',
  '08-09': 'Singapore National Day',
  '12-24': 'Christmas Eve',
  '12-25': 'Christmas Day',
  '12-31': 'New Year Eve',
};

/** "getToday": date, event and reference data of today's chart (Singapore date). */
export function writeToday(ctx: ReplyContext): string {
  // Moves the instant 8 hours on so that the UTC getters read Singapore's calendar, whatever zone
  // the host is in. 23:30 UTC on 30 December becomes 07:30 on the 31st.
  const t = new Date(ctx.now().getTime() + 8 * 3600 * 1000);
  const dow = t.getUTCDay();
  // Months count from 0, hence the + 1, and the padding makes 1 January "01-01" as in HOLIDAYS.
  const key = `${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
  const weekend = dow === 0 || dow === 6;
  const regular = weekend ? 'Regular weekend' : 'Regular weekday';
  const date = `${DAYS[dow]} ${t.getUTCDate()} ${MONTHS[t.getUTCMonth()]}`;
  // At noon on 31 December 2026 this gives "Thu 31 Dec#New Year Eve#Regular weekday|". A holiday
  // replaces only the event; the reference still says weekday or weekend.
  return `${date}#${HOLIDAYS[key] ?? regular}#${regular}|`;
}

/** Chart file → the route it shows. */
export const CHARTS: Record<string, RouteId> = {
  'today1.jpg': 'jb2sgcw',
  'today1b.jpg': 'jb2sg2l',
  'today8.jpg': 'sg2jbcw',
  'today8b.jpg': 'sg2jb2l',
};

/** Today's chart: the day's reference curve in red and today's minutes so far in blue. */
export function drawTodayChart(route: RouteId, now: Date): ReturnType<typeof svg> {
  // The margins leave room for the axis labels. The plot itself is 640 - 44 - 12 = 584 wide and
  // 467 - 16 - 34 = 417 high.
  const W = 640;
  const H = 467;
  const left = 44;
  const right = 12;
  const top = 16;
  const bottom = 34;
  const plotW = W - left - right;
  const plotH = H - top - bottom;
  const ref: number[] = [];
  // One point per quarter of an hour with both ends included, so 97 points from hour 0 to hour 24.
  for (let q = 0; q <= 96; q++) ref.push(referenceMinutes(route, q / 4));
  const hourNow = sgtHour(now);
  // Taking the hours passed today off the current instant gives the start of the day, from which
  // the quarters below are counted.
  const dayStart = now.getTime() - hourNow * 3600 * 1000;
  const today: number[] = [];
  // Stops at the last full quarter, so nothing is drawn ahead of the clock: an hour of 14.6 gives
  // 58 and the curve ends at 14:30.
  for (let q = 0; q <= Math.floor(hourNow * 4); q++) {
    const [a, b] = legMinutes(route, new Date(dayStart + q * 15 * 60 * 1000));
    today.push(a + b);
  }
  // The floor of 30 keeps the scale from collapsing, or dividing by zero, when the minutes are
  // very low.
  const max = Math.max(30, ...ref, ...today);
  // Rounds up to a multiple of 20 so that both curves fit and the top grid line lies on the plot's
  // edge: 30 gives 40 and 61 gives 80.
  const yMax = Math.ceil(max / 20) * 20;
  const x = (q: number) => left + (q / 96) * plotW;
  // SVG counts y downwards, so the value is subtracted: 0 minutes lies at 433 and yMax at 16.
  const y = (m: number) => top + plotH - (m / yMax) * plotH;
  // The array index is taken as the quarter of the day, so the values must start at midnight and
  // have no gaps.
  const path = (vals: number[]) => vals.map((v, q) => `${q === 0 ? 'M' : 'L'}${x(q).toFixed(1)} ${y(v).toFixed(1)}`).join(' ');
  let grid = '';
  for (let m = 0; m <= yMax; m += 20) {
    grid += `<line x1="${left}" y1="${y(m)}" x2="${W - right}" y2="${y(m)}" stroke="#ddd"/>`;
    grid += `<text x="${left - 6}" y="${y(m) + 4}" font-size="12" text-anchor="end" fill="#555" font-family="sans-serif">${m}</text>`;
  }
  // The axis counts quarters, hence h * 4: the label 12 stands at quarter 48, x = 336.
  for (let h = 0; h <= 24; h += 3) {
    grid += `<text x="${x(h * 4)}" y="${H - 12}" font-size="12" text-anchor="middle" fill="#555" font-family="sans-serif">${h}</text>`;
  }
  // Later elements cover earlier ones, so the background comes first and the blue curve lies over
  // the red. In the first quarter of the day there is only one point, and the blue path is left
  // out.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
      grid +
      `<path d="${path(ref)}" fill="none" stroke="#E6424C" stroke-width="2.5"/>` +
      (today.length > 1 ? `<path d="${path(today)}" fill="none" stroke="#298DC0" stroke-width="2.5"/>` : '') +
      `<text x="${W - right}" y="${top + 12}" font-size="12" text-anchor="end" fill="#555" font-family="sans-serif">${escapeXml(route)}</text>`,
  );
}

// Runs when the module is loaded, so the charts can be drawn only once something has imported it.
addImageRule({
  test: /^today(1|1b|8|8b)\.jpg$/,
  draw(name, _m, ctx) {
    // The pattern lets through exactly the four keys of CHARTS. A name added to the pattern alone
    // would find no route and yield null instead of a chart.
    const route = CHARTS[name];
    return route ? drawTodayChart(route, ctx.now()) : null;
  },
});
