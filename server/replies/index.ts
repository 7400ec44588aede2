// Every identifier the demo server answers. An identifier missing here gets 404.

import { writeAd3p4, writeHomeAd3p4 } from './ads.ts';
import { writeAllCams, writeCarServices, writeInfo } from './gallery.ts';
import { writeForecast2, writeHistory2 } from './forecast.ts';
import { writeHomeData, writeTimes } from './home.ts';
import { writeAvatars } from './settings.ts';
import { writeAnalysis, writeCamNames, writeCams, writeToday } from './route.ts';
import type { ReplyWriter } from './types.ts';
import '../partner.ts';

const writers: Record<string, ReplyWriter> = {
  getHomeData: writeHomeData,
  getTimes: writeTimes,
  getAnalysis: writeAnalysis,
  getCams: writeCams,
  getCamNames: writeCamNames,
  getToday: writeToday,
  getAd3p4: writeAd3p4,
  getHomeAd3p4: writeHomeAd3p4,
  getAvatars: writeAvatars,
  getAllCams: writeAllCams,
  getInfo: writeInfo,
  getCarServices: writeCarServices,
  getForecast2: writeForecast2,
  getHistory2: writeHistory2,
  logAdData: (ctx) => {
    ctx.record('logAdData', { adDesc: ctx.field('adDesc'), adType: ctx.field('adType') });
    return 'OK';
  },
  sendSpeed: (ctx) => {
    ctx.record('sendSpeed', { tLat: ctx.field('tLat'), tLong: ctx.field('tLong'), tSpeed: ctx.field('tSpeed') });
    return 'OK';
  },
};

// Looked up by the identifier a request names: own entries only, so a name such as
// "constructor" or "toString" is unknown like any other.
export const replies: ReadonlyMap<string, ReplyWriter> = new Map(Object.entries(writers));
