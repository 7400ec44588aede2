/*
 * Checks the three real translation tables against each other, with the English one as the
 * reference for keys, order and paragraph structure. Some tests sweep all entries for gaps, blanks
 * and text left in English; others pin chosen rows, config values and line breaks that a sweep
 * would not notice. The last ones tie literal copies of long keys, and the tutorial's location
 * text, to the shared constants. Since a look-up needs the exact key, a small difference in
 * spelling or spacing is enough to lose a text.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { cn } from './cn';
import { en } from './en';
import { FAQ_ENTRIES, FAQ_A6, PARTNER_SENTENCE, SHARE_TEXT } from './keys';
import { ml } from './ml';

/**
 * The property names double as the test titles where the tables are run through one by one.
 */
const tables = { en, cn, ml };

describe('translation tables', () => {
  it('hold the same 174 keys in the same order', () => {
    // Comparing the key arrays checks names and order together: a missing, extra, renamed or moved
    // key fails. The fixed count also catches a key dropped from all three tables at once, which
    // the comparisons alone would let through. Adding a text means raising it.
    const keys = Object.keys(en);
    expect(keys).toHaveLength(174);
    expect(Object.keys(cn)).toEqual(keys);
    expect(Object.keys(ml)).toEqual(keys);
  });

  it.each(Object.entries(tables))('%s has no empty or blank text', (_lang, table) => {
    // Trimming makes a text of only spaces or line breaks count as blank. The filter keeps the
    // whole entry, so a failure prints the key concerned.
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('maps every English key to itself except the five label keys', () => {
    // Comparing the full set of differences works both ways: a sixth key that differs from its
    // text fails, and so does one of these five if it becomes equal to its key. Elsewhere an
    // English text can therefore be changed only together with its key.
    const differing = Object.entries(en).filter(([key, text]) => key !== text);
    expect(Object.fromEntries(differing)).toEqual({
      'Date:': 'Date',
      'Event:': 'Event',
      'Reference Data:': 'Reference Data',
      'via Causeway': 'Via Causeway',
      'via 2nd Link': 'Via 2nd Link',
    });
  });

  // A copy-paste slip leaves English in the other tables; only names and codes may stay.
  const SAME_IN_ALL = new Set(['BSI CIQ', 'SAB CIQ', 'Telegram']);
  // Allowed for Malay on top of the shared set; Chinese must still translate these. The sets only
  // permit equality, they don't demand it, so translating one of these entries later breaks
  // nothing.
  const SAME_IN_MALAY = new Set(['Shell', 'Ok', 'JB', 'SG', 'CIQ (MY)']);
  it.each([
    ['cn', cn, SAME_IN_ALL],
    ['ml', ml, new Set([...SAME_IN_ALL, ...SAME_IN_MALAY])],
  ] as const)('%s translates every other entry', (_lang, table, allowed) => {
    // An entry counts as untranslated when its text equals the English text, not the key. 'Date:'
    // left as 'Date' is caught this way, though it differs from its key.
    const untranslated = Object.keys(en).filter((key) => table[key] === en[key] && !allowed.has(key));
    expect(untranslated).toEqual([]);
  });

  it.each([
    ['TO JOHOR', '前往柔佛', 'KE JOHOR'],
    ['Oops.', '哎呀。', 'Adoi.'],
    ['Date:', '日期', 'Tarikh'],
    ['via 2nd Link', '通过第二通道', 'Melalui Link Kedua'],
    ['To Singapore via Causeway', '前往新加坡通过新柔长堤', 'Ke Singapura (Koswe)'],
    ['time to clear (mins)', '完成时间 (分钟)', 'masa ke destinasi (minit)'],
    ['Travel Info', '旅游信息', 'Infomasi'],
  ])('keeps the given rows: %s', (key, chinese, malay) => {
    // Both languages are compared as one pair, so a failure shows the two texts side by side.
    expect([cn[key], ml[key]]).toEqual([chinese, malay]);
  });

  it('keeps the download link in every share text and the partner in every partner sentence', () => {
    for (const table of Object.values(tables)) {
      // The link has to come last, with nothing after it, not even a full stop. The partner's name
      // may stand anywhere, since word order differs between the languages.
      expect(table[SHARE_TEXT].endsWith(config.downloadLink)).toBe(true);
      expect(table[PARTNER_SENTENCE]).toContain(config.partnerName);
    }
  });

  it('keeps the line breaks that separate the FAQ runs', () => {
    // Counts the line breaks at the very end of a text and ignores those inside it. The last
    // answer has a paragraph break in the middle but none at the end, so it gives 0.
    const ending = (text: string) => /\n*$/.exec(text)?.[0].length;
    for (const table of Object.values(tables)) {
      const runs = FAQ_ENTRIES.map(([q, a]) => [ending(table[q]), ending(table[a])]);
      // One pair per question and answer: two breaks after a question leave one empty line before
      // its answer, three after an answer leave two before the next question. The last answer has
      // nothing to be kept apart from and ends without any.
      expect(runs).toEqual([[2, 3], [2, 3], [2, 3], [2, 3], [2, 3], [2, 0]]);
    }
  });

  it('writes the paragraphs of long texts in every language', () => {
    // Counts the pieces between double line breaks: three breaks between paragraphs give 4. A
    // single line break does not split, so the two-line VEP and RRC note counts as 1 in every
    // language.
    const paragraphs = (text: string) => text.split('\n\n').length;
    for (const key of Object.keys(en).filter((k) => en[k].includes('\n'))) {
      // The key itself serves as the English text here, which holds because the five keys that
      // differ from their text contain no line break. Passing the key as the message names the
      // failing entry, as the numbers alone would not.
      expect([paragraphs(cn[key]), paragraphs(ml[key])], key).toEqual([paragraphs(key), paragraphs(key)]);
    }
  });

  // Paragraph keys as the pages that show them quote them: a slip in one would show " not found".
  it.each([
    'A new version of Veloro is now available, packed with exciting new features and enhancements.\n\nSome features may no longer work in your current version, so please update it!',
    'A new version of Veloro is now available, packed with exciting new features and enhancements.\n\nSome features no longer work in your current version, so please update it!',
    'SINGAPORE VEP fees apply to all non-Singapore registered motorists that enter Singapore.\nRRC fees apply to all non-Singapore registered cars that enter Singapore.',
    ' *Except SG Public Holidays. During the Singapore mid-year and year-end school holidays, VEP fees will apply from 2am-12pm.',
    'Non-Singapore registered cars and motorcycles are required to pay daily VEP fees for each day the vehicles are kept or used in Singapore.\n\nMotorists can drive into Singapore for 10 VEP free days per calendar year.\n\nThe RRC will be collected together with the VEP fee, toll charges and fixed Electronic Road Pricing (ERP) fees upon departure at the Tuas or Woodlands Checkpoint.\n\nVisit the ',
    "Your location data is important to us! We collect it only when our app is in use to enhance the accuracy of our traffic data and forecasts.\n\nIf you prefer not to grant permission for location tracking, don't worry! Everything in the app will still work seamlessly.",
  ])('holds the paragraph key %j as its own English text', (key) => {
    // A key that is absent gives undefined and fails as well, so this checks both that the entry
    // exists and that its wording is exact.
    expect(en[key]).toBe(key);
  });

  it('the tutorial\'s English location text is the last FAQ answer', async () => {
    // Imported inside the test, so the tutorial module is loaded for this check alone and a
    // failure to load it does not stop the table tests above.
    const { locationTexts } = await import('../pages/tutorial/texts');
    // The tutorial's text must equal the FAQ answer character for character, so rewording one
    // requires rewording the other.
    expect(locationTexts('en').body).toBe(FAQ_A6);
  });
});
