/*
 * Pins down how the home page's replies are parsed and which values are picked from them. Small
 * text bodies go into the readers, and the results are compared with literal values, or the call
 * must throw a ReadError. The camera picks are tested as a chain: minutes per route go through
 * slowLegs, and its legs go with the built-in camera pairs into getTrendingCams. The tests share
 * constant bodies and change them with string replacement, so each case differs from a good reply
 * in one place.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../read';
import {
  EMPTY_SLOT,
  TimesReadError,
  builtInHomeData,
  carColour,
  carCount,
  getTrendingCams,
  houseAdSlot,
  houseAdSlots,
  readHomeBanners,
  readHomeData,
  readInterReply,
  readTimes,
  slowLegs,
  type RouteMinutes,
  type RouteId,
} from './home';

/**
 * Eight pairs in the order of LEG_IDS, so the letter tells the leg: a is jb2sg2lleg1, c is
 * jb2sgcwleg1, h is sg2jbcwleg2. The digit tells first from second camera.
 */
const PAIRS = 'a1.jpg,a2.jpg#b1.jpg,b2.jpg#c1.jpg,c2.jpg#d1.jpg,d2.jpg#e1.jpg,e2.jpg#f1.jpg,f2.jpg#g1.jpg,g2.jpg#h1.jpg,h2.jpg';
/**
 * The interval stands as "|7|", which occurs once here. Tests swap that text to change the
 * interval alone, so keep it unique when editing the other parts.
 */
const HOME = `https://img.example/|https://p/sell|https://p/value|${PAIRS}|7|https://p/used`;

describe('readHomeData', () => {
  it('reads every field by position and picks the fixed cameras', () => {
    const d = readHomeData(HOME);
    expect(d).toMatchObject({
      imageBaseUrl: 'https://img.example/',
      sellCarLink: 'https://p/sell',
      carValuationLink: 'https://p/value',
      usedCarsLink: 'https://p/used',
      bannerInterval: 7,
    });
    expect(d.legCameraPairs[0]).toEqual({ route: 'jb2sg2lleg1', paths: 'a1.jpg,a2.jpg' });
    expect(d.legCameraPairs[7]).toEqual({ route: 'sg2jbcwleg2', paths: 'h1.jpg,h2.jpg' });
    // sg2jbcw leg 2, sg2jbcw leg 1, jb2sgcw leg 1, sg2jb2l leg 1
    expect(d.fixedCams).toBe('h1.jpg#g1.jpg#c1.jpg#e1.jpg');
  });

  // Anything below 1 becomes the default of 5, so "0" and "-3" do not fail the read. Spaces around
  // the number are accepted.
  it.each([
    ['0', 5],
    ['-3', 5],
    [' 12 ', 12],
  ])('reads a banner interval of %j as %d', (interval, expected) => {
    expect(readHomeData(HOME.replace('|7|', `|${interval}|`)).bannerInterval).toBe(expected);
  });

  // The part and pair counts are minimums. The added pair has index 8 and "extra" is part 6;
  // neither index is read, so a longer reply still parses.
  it('ignores parts beyond the sixth and pairs beyond the eighth', () => {
    const d = readHomeData(HOME.replace(PAIRS, `${PAIRS}#x.jpg,y.jpg`) + '|extra');
    expect(d.legCameraPairs).toHaveLength(8);
    expect(d.usedCarsLink).toBe('https://p/used');
  });

  // Dropping the used-cars link leaves five parts, and seven pairs leave one leg without cameras.
  // "7s" must fail as a whole and not be read as 7.
  it.each([
    ['five parts', HOME.split('|').slice(0, 5).join('|')],
    ['seven pairs', HOME.replace(PAIRS, PAIRS.split('#').slice(0, 7).join('#'))],
    ['interval not a number', HOME.replace('|7|', '|7s|')],
    ['empty body', ''],
  ])('fails on %s', (_name, body) => {
    expect(() => readHomeData(body)).toThrow(ReadError);
  });

  it('falls back to built-in pairs with the first leg empty and no fixed cameras', () => {
    const d = builtInHomeData();
    expect(d.legCameraPairs.map((p) => p.paths)[0]).toBe('NA,NA');
    expect(d.fixedCams).toBe('');
    expect(d.bannerInterval).toBe(5);
    expect(d.imageBaseUrl.endsWith('/')).toBe(true);
  });
});

describe('readTimes', () => {
  // The eight minutes follow TIMES_ROUTES, which starts with sg2jbcw, whereas camera pairs start
  // with jb2sg2l. The sixth field is never read, so its text does no harm.
  it('reads the display text and eight minutes in route order', () => {
    const r = readTimes('Updated 07:45 PM#5,10#20,40#61,0#3,4#ignored');
    expect(r.timeLabel).toBe('Updated 07:45 PM');
    expect(r.routes).toEqual({
      sg2jbcw: { leg1: 5, leg2: 10 },
      sg2jb2l: { leg1: 20, leg2: 40 },
      jb2sgcw: { leg1: 61, leg2: 0 },
      jb2sg2l: { leg1: 3, leg2: 4 },
    });
  });

  // In " 5 ,-2,9" the 9 is a third number and is ignored. The line break after the last number is
  // tolerated too.
  it('accepts signs, spaces and further numbers after the first two', () => {
    expect(readTimes('t# 5 ,-2,9#1,1#1,1#1,1\n').routes.sg2jbcw).toEqual({ leg1: 5, leg2: -2 });
  });

  // The first two rows fail the count of five fields, before a display text is taken, so undefined
  // is kept. The others have five fields and fail on a number, by which time "new" has been read.
  it.each([
    ['four parts', 'a#1,1#1,1#1,1', undefined],
    ['empty body', '', undefined],
    ['one number in part 1', 'new#5#1,1#1,1#1,1', 'new'],
    ['a letter', 'new#5,1#1,x#1,1#1,1', 'new'],
    ['a fraction', 'new#5,1#1,1#1,1.5#1,1', 'new'],
    ['an empty number', 'new#5,1#1,1#1,1#,1', 'new'],
  ])('fails on %s, keeping the display text %j', (_name, body, kept) => {
    // The error is caught by hand because its timeLabel is checked as well. If readTimes did not
    // throw, this would stay undefined and the instance check would fail.
    let caught: unknown;
    try {
      readTimes(body);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(TimesReadError);
    expect((caught as TimesReadError).timeLabel).toBe(kept);
  });
});

/**
 * Takes [leg1, leg2] pairs in the field order of a "getTimes" reply, not in the order in which
 * slowLegs lists its legs.
 */
function routes(m: [number, number][]): Record<RouteId, RouteMinutes> {
  const [a, b, c, d] = m.map(([leg1, leg2]) => ({ leg1, leg2 }));
  return { sg2jbcw: a, sg2jb2l: b, jb2sgcw: c, jb2sg2l: d };
}

describe('slowLegs and getTrendingCams', () => {
  const builtIn = builtInHomeData().legCameraPairs;

  // Of the eight values 61, 40 and 20 exceed 14; the rest are dropped.
  it('picks the slowest legs first, both cameras over 59 minutes, cut to four', () => {
    const legs = slowLegs(routes([[5, 10], [20, 40], [61, 0], [3, 4]]));
    expect(legs).toEqual([
      { route: 'jb2sgcwleg1', timeVal: 61 },
      { route: 'sg2jb2lleg2', timeVal: 40 },
      { route: 'sg2jb2lleg1', timeVal: 20 },
    ]);
    // The 61-minute leg gives both its cameras, the 40 and 20 minute legs one each. That makes
    // four, so the fixed f1.jpg and f2.jpg are cut off.
    expect(getTrendingCams(legs, builtIn, 'f1.jpg#f2.jpg')).toEqual([
      'jb2sgbsic1.jpg',
      'jb2sgedl.jpg',
      'sg2jb2link.jpg',
      'sg2jb2l.jpg',
    ]);
  });

  // With all minutes equal the sort leaves the legs as they were pushed. That order comes from
  // LEG_RECORD_ORDER, so reordering that table changes which cameras win a tie.
  it('keeps equal legs in the fixed record order', () => {
    const legs = slowLegs(routes([[20, 20], [20, 20], [20, 20], [20, 20]]));
    expect(legs.map((l) => l.route)).toEqual([
      'jb2sg2lleg1',
      'jb2sg2lleg2',
      'jb2sgcwleg1',
      'jb2sgcwleg2',
      'sg2jb2lleg1',
      'sg2jb2lleg2',
      'sg2jbcwleg1',
      'sg2jbcwleg2',
    ]);
  });

  // Repeats go before the cut to four: a, b, a, c, d, e gives a, b, c, d, while cutting first
  // would leave three names. "NA" is filtered from the legs' own pairs but not from the fixed
  // list.
  it.each([
    ['no slow leg: fixed cameras alone, repeats dropped', [], 'a.jpg#b.jpg#a.jpg#c.jpg#d.jpg#e.jpg', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']],
    ['no slow leg and no fixed cameras', [], '', []],
    ['a slow leg whose camera is a fixed one', [{ route: 'jb2sgcwleg2', timeVal: 30 }], 'jb2sgcw.jpg#z.jpg', ['jb2sgcw.jpg', 'z.jpg']],
    ['"NA" cameras are skipped', [{ route: 'jb2sg2lleg1', timeVal: 90 }], 'z.jpg', ['z.jpg']],
    ['fixed cameras are taken as they are', [], 'NA#z.jpg', ['NA', 'z.jpg']],
  ] as const)('%s', (_name, legs, fixed, expected) => {
    expect(getTrendingCams(legs, builtIn, fixed)).toEqual(expected);
  });

  it('takes the one file of a pair for a leg over an hour instead of failing', () => {
    const pairs = [{ route: 'sg2jbcwleg1' as const, paths: 'only.jpg' }];
    expect(getTrendingCams([{ route: 'sg2jbcwleg1', timeVal: 75 }], pairs, '')).toEqual(['only.jpg']);
  });

  it('skips a leg that has no pair', () => {
    expect(getTrendingCams([{ route: 'sg2jbcwleg1', timeVal: 75 }], [], 'z.jpg')).toEqual(['z.jpg']);
  });
});

describe('car icons', () => {
  // Above 9 the first digit counts, so 10 gives fewer cars than 9. Three characters or more give
  // 9. For -5 the first character is the minus sign, not a digit, which gives 0. Colours change at
  // 3 and 6 cars.
  it.each([
    [0, 0, 'green'],
    [2, 2, 'green'],
    [3, 3, 'orange'],
    [5, 5, 'orange'],
    [6, 6, 'red'],
    [9, 9, 'red'],
    [10, 1, 'green'],
    [29, 2, 'green'],
    [30, 3, 'orange'],
    [59, 5, 'orange'],
    [60, 6, 'red'],
    [99, 9, 'red'],
    [100, 9, 'red'],
    [250, 9, 'red'],
    [-5, 0, 'green'],
  ])('total %d gives %d %s cars', (total, count, colour) => {
    expect(carCount(total)).toBe(count);
    expect(carColour(carCount(total))).toBe(colour);
  });
});

describe('house ad slots', () => {
  const SLOT = 'https://ads/x.png#https://px/?t=[timestamp]#https://go/x#3#promo';

  // With one slot asked for, the part "bad" is cut away before parsing; read as a slot it would
  // throw for lack of fields.
  it('reads the five fields of the first part, ignoring further fields and parts', () => {
    expect(houseAdSlot(`${SLOT}#more|bad`)).toEqual({
      imageUrl: 'https://ads/x.png',
      pixelUrl: 'https://px/?t=[timestamp]',
      linkUrl: 'https://go/x',
      closeDelay: 3,
      description: 'promo',
    });
  });

  // An empty image and a negative delay are valid in a slot. A bad second slot discards the good
  // first one, and a missing second part fails too.
  it('reads two slots and fails when the second is bad', () => {
    expect(houseAdSlots(`${SLOT}|#px#link# -2 #net|`, 2).map((s) => s.closeDelay)).toEqual([3, -2]);
    expect(() => houseAdSlots(`${SLOT}|a#b#c#x#d`, 2)).toThrow(ReadError);
    expect(() => houseAdSlots(SLOT, 2)).toThrow(ReadError);
  });

  it.each([
    ['four fields', 'a#b#c#1'],
    ['a letter as delay', 'a#b#c#x#d'],
    ['a fraction as delay', 'a#b#c#1.5#d'],
    ['an empty body', ''],
  ])('fails on %s', (_name, body) => {
    expect(() => houseAdSlot(body)).toThrow(ReadError);
  });

  it('has an empty slot whose close delay is 1', () => {
    expect(EMPTY_SLOT).toEqual({ imageUrl: '', pixelUrl: '', linkUrl: '', closeDelay: 1, description: '' });
  });
});

describe('readInterReply', () => {
  // The second row has five fields and would also parse as a slot, so it proves that the notice is
  // checked first.
  it.each([
    ['update', 'update'],
    ['update#x#y#z#w', 'update'],
    ['maintenance|whatever', 'maintenance'],
    ['forceupdate#', 'forceupdate'],
  ])('reads the notice in %j', (body, kind) => {
    expect(readInterReply(body).kind).toBe(kind);
  });

  // "Update" differs by its capital and so becomes an image URL. "updates" is no notice either,
  // and with a single field it cannot be a slot, so it throws.
  it('is exact about the head and reads anything else as a slot', () => {
    expect(readInterReply('Update#b#c#1#d')).toEqual({
      kind: 'slot',
      slot: { imageUrl: 'Update', pixelUrl: 'b', linkUrl: 'c', closeDelay: 1, description: 'd' },
    });
    expect(readInterReply('hidead#b#c#1#d')).toMatchObject({ slot: { imageUrl: 'hidead' } });
    expect(() => readInterReply('updates')).toThrow(ReadError);
  });
});

describe('readHomeBanners', () => {
  // The language goes in front of the last four characters, here ".png" and ".jpg". An empty link
  // is kept as an empty string, and "tail" is never parsed, so it cannot fail for missing fields.
  it('inserts the language before the extension and drops the text after the last "|"', () => {
    expect(readHomeBanners('https://i/b1.png#https://go/1#ev_one#x|https://i/b2.jpg##ev_two|tail', 'ml')).toEqual([
      { imageUrl: 'https://i/b1_ml.png', linkUrl: 'https://go/1', eventName: 'ev_one' },
      { imageUrl: 'https://i/b2_ml.jpg', linkUrl: '', eventName: 'ev_two' },
    ]);
  });

  // A banner counts once a "|" follows it. Without any "|" the whole body is the dropped tail,
  // which gives an empty list and no error.
  it.each([
    ['an empty body', '', 0],
    ['a body without "|"', 'https://i/b1.png#l#e', 0],
    ['two banners, no "|" after the second', 'https://i/b1.png#l#e|https://i/b2.png#l#e', 1],
    ['one banner followed by "|"', 'https://i/b1.png#l#e|', 1],
  ])('gives the right count for %s', (_name, body, n) => {
    expect(readHomeBanners(body, 'en')).toHaveLength(n);
  });

  // The closing "|" matters in these bodies: without it the bad banner would be dropped unread and
  // nothing would throw.
  it.each([
    ['a banner of two fields', 'https://i/b1.png#l|'],
    ['an image name of three characters', 'b.j#l#e|'],
  ])('fails on %s', (_name, body) => {
    expect(() => readHomeBanners(body, 'en')).toThrow(ReadError);
  });
});
