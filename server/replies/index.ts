// Every identifier the demo server answers. An identifier missing here gets 404.

import { writeHomeData, writeTimes } from './home.ts';
import { writeAvatars } from './settings.ts';
import type { ReplyWriter } from './types.ts';

export const replies: Record<string, ReplyWriter> = {
  getHomeData: writeHomeData,
  getTimes: writeTimes,
  getAvatars: writeAvatars,
  logAdData: (ctx) => {
    ctx.record('logAdData', { adDesc: ctx.field('adDesc'), adType: ctx.field('adType') });
    return 'OK';
  },
  sendSpeed: (ctx) => {
    ctx.record('sendSpeed', { tLat: ctx.field('tLat'), tLong: ctx.field('tLong'), tSpeed: ctx.field('tSpeed') });
    return 'OK';
  },
};
