/*
 * Checks the pure text functions of the settings page with tables of inputs and expected results.
 * Each table mixes the known codes with missing or unknown ones, because the fallbacks differ: the
 * language row's own value goes empty, while the dialog texts, the destination value and the event
 * name fall back to Malay.
 */
import { describe, expect, it } from 'vitest';
import { convertCountry, convertLang, dialogTexts, languageEventName } from './texts';

describe('convertLang', () => {
  it.each([
    ['en', 'English'],
    ['cn', '中文'],
    ['ml', 'Bahasa'],
    ['fr', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives %j', (code, text) => {
    expect(convertLang(code)).toBe(text);
  });
});

describe('convertCountry', () => {
  // Country names match exactly, so lower-case 'singapore' gives the empty text. The 'toString'
  // row guards against a plain object lookup, which would find an inherited member instead of
  // nothing.
  it.each([
    ['Singapore', 'en', 'To Johor'],
    ['Singapore', 'cn', '前往柔佛'],
    ['Singapore', 'ml', 'Ke Johor'],
    ['Malaysia', 'en', 'To Singapore'],
    ['Malaysia', 'cn', '前往新加坡'],
    ['Malaysia', 'ml', 'Ke Singapura'],
    // an unknown or missing language reads Malay
    ['Malaysia', 'xx', 'Ke Singapura'],
    ['Singapore', undefined, 'Ke Johor'],
    // an unknown or missing country gives nothing, whatever the language
    ['Thailand', 'en', ''],
    ['singapore', 'en', ''],
    ['', 'cn', ''],
    [undefined, 'en', ''],
    ['toString', 'en', ''],
  ])('%s in %s gives %j', (country, lang, text) => {
    expect(convertCountry(country, lang)).toBe(text);
  });
});

describe('dialog texts', () => {
  // The 'de' row expects the same two texts as 'ml', which pins the fallback.
  it.each([
    ['en', 'Choose a display icon:', 'Modify'],
    ['cn', '选择显示图标:', '修改'],
    ['ml', 'Pilih ikon paparan:', 'Ubah'],
    ['de', 'Pilih ikon paparan:', 'Ubah'],
  ])('%s picks its own set', (lang, heading, modify) => {
    expect(dialogTexts(lang).avatarHeading).toBe(heading);
    expect(dialogTexts(lang).modify).toBe(modify);
  });

  it.each([
    ['en', 'mode_english'],
    ['cn', 'mode_chinese'],
    ['ml', 'mode_malay'],
    ['', 'mode_malay'],
  ])('language event for %j is %s', (lang, event) => {
    expect(languageEventName(lang)).toBe(event);
  });
});
