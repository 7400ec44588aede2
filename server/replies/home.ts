// Replies of the home page's own requests.

import { legMinutes, updateText, type RouteId } from '../sim.ts';
import type { ReplyContext } from './types.ts';

export const LEG_IDS = [
  'jb2sg2lleg1',
  'jb2sg2lleg2',
  'jb2sgcwleg1',
  'jb2sgcwleg2',
  'sg2jb2lleg1',
  'sg2jb2lleg2',
  'sg2jbcwleg1',
  'sg2jbcwleg2',
] as const;

/** Camera pairs per leg, in the order of LEG_IDS. */
export const LEG_CAMERA_PAIRS: Record<(typeof LEG_IDS)[number], string> = {
  jb2sg2lleg1: 'jb2sgsab.jpg,NA',
  jb2sg2lleg2: 'jb2sg2l.jpg,jb2sg2link2.jpg',
  jb2sgcwleg1: 'jb2sgbsic1.jpg,jb2sgedl.jpg',
  jb2sgcwleg2: 'jb2sgcw.jpg,sg2jbciq.jpg',
  sg2jb2lleg1: 'sg2jb2l.jpg,sg2jbtuas.jpg',
  sg2jb2lleg2: 'sg2jb2link.jpg,jb2sg2link.jpg',
  sg2jbcwleg1: 'sg2jbcw.jpg,sg2jbwoodlands.jpg',
  sg2jbcwleg2: 'sg2jbciq.jpg,jb2sgcw.jpg',
};

export function writeHomeData(ctx: ReplyContext): string {
  const pairs = LEG_IDS.map((id) => LEG_CAMERA_PAIRS[id]).join('#');
  const base = ctx.origin;
  return [
    `${base}/images/`,
    `${base}/partner/sell-car.html`,
    `${base}/partner/valuation.html`,
    pairs,
    String(ctx.scenario.bannerInterval ?? '5'),
    `${base}/partner/used-cars.html`,
  ].join('|');
}

/** Field order of "getTimes": update text, then sg2jbcw, sg2jb2l, jb2sgcw, jb2sg2l. */
export const TIMES_ORDER: readonly RouteId[] = ['sg2jbcw', 'sg2jb2l', 'jb2sgcw', 'jb2sg2l'];

/** `scenario.times` ("5,10#20,40#61,0#3,4") fixes the minutes of the four routes. */
export function writeTimes(ctx: ReplyContext): string {
  const now = ctx.now();
  if (ctx.scenario.times) return `${updateText(now)}#${ctx.scenario.times}`;
  return [updateText(now), ...TIMES_ORDER.map((r) => legMinutes(r, now).join(','))].join('#');
}
