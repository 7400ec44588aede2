import { describe, expect, it } from 'vitest';
import { CHINESE_STEPS, MALAY_STEPS, translateMore } from './translateMore';

describe('translateMore', () => {
  it.each([
    // weekday, day and month as the menus show them
    ['cn', 'Mon 5 Jan', '星期一 5日 1月'],
    ['cn', 'Sat 31 Dec', '星期六 31日 12月'],
    // the full name runs first and is not touched again by "Mon"
    ['cn', 'Monday', '星期一'],
    ['cn', 'Christmas Day', '圣诞节'],
    ['cn', 'CNY Eve', '农历除夕'],
    ['cn', 'CNY Day 2', '农历初二'],
    ['cn', 'Day After CNY', '后一天 农历新年'],
    ['cn', 'Good Friday', '耶稣受难'],
    ['cn', 'Fri 18 Apr Good Friday', '星期五 18日 4月 耶稣受难'],
    ['cn', '7 days ago from this date', '此日期前 7 天'],
    ['cn', 'S$35 per day', 'S$35 每天'],
    // every occurrence
    ['cn', 'Sat, Sun & Sat', '星期六, 星期日 & 星期六'],
    ['cn', 'Regular weekday / Regular weekday', '常规工作日 / 常规工作日'],
    // case-sensitive: lower-case words and a month without a blank stay
    ['cn', 'monday day eve', 'monday day eve'],
    ['cn', 'Jan', 'Jan'],
    ['ml', 'Labour Day', 'Hari Pekerja'],
    ['ml', 'CNY Eve', 'Tahun Baru Cina Malam'],
    ['ml', 'Good Friday', 'Jumaat Agong'],
    ['ml', 'Fri 18 Apr', 'Jumaat 18 Apr'],
    ['ml', 'Thu 1 May', 'Khamis 1 Mei'],
    ['ml', 'Deepavali', 'Deepavali'],
    ['ml', 'Hari Raya Puasa Day 2', 'Hari Raya Puasa Hari 2'],
    ['ml', 'RM20 per entry, RM20 per entry', 'RM20 setiap kali, RM20 setiap kali'],
    ['ml', '2nd Weekend of Year-End School Holidays', 'Kedua Hujung Minggu of Cuti Sekolah Akhir Tahun'],
  ])('%s: %j → %j', (lang, text, expected) => {
    expect(translateMore(text, lang)).toBe(expected);
  });

  it.each(['en', '', 'CN', 'fr', 'toString', 'constructor'])('leaves text alone for %j', (lang) => {
    expect(translateMore('Good Friday, Mon 5 Jan per day', lang)).toBe('Good Friday, Mon 5 Jan per day');
  });

  it('treats search texts literally, not as patterns', () => {
    expect(translateMore('$& Sun.* $1', 'cn')).toBe('$& 星期日.* $1');
  });

  it('has the 66 Chinese and 52 Malay steps, each searched once', () => {
    for (const [steps, count] of [[CHINESE_STEPS, 66], [MALAY_STEPS, 52]] as const) {
      expect(steps).toHaveLength(count);
      expect(new Set(steps.map(([search]) => search)).size).toBe(count);
    }
  });

  // A step that runs after a shorter step it contains can never match.
  it.each([['cn', CHINESE_STEPS], ['ml', MALAY_STEPS]] as const)(
    '%s: no step is shadowed by an earlier one',
    (_lang, steps) => {
      const shadowed = steps.flatMap(([later], i) =>
        steps.slice(0, i).filter(([earlier]) => later.includes(earlier)).map(([earlier]) => `${later} after ${earlier}`),
      );
      expect(shadowed).toEqual([]);
    },
  );

  // A replacement that holds a later search text would be translated a second time.
  it.each([['cn', CHINESE_STEPS], ['ml', MALAY_STEPS]] as const)(
    '%s: no replacement is changed again by a later step',
    (_lang, steps) => {
      const broken = steps.flatMap(([, replacement], i) =>
        steps.slice(i + 1).filter(([later]) => replacement.includes(later)).map(([later]) => `${replacement} by ${later}`),
      );
      expect(broken).toEqual([]);
    },
  );
});
