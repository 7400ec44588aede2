// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { legMinutes, sgtDateText, updateText, type RouteId } from './sim';

/**
 * The fixed offset keeps the results independent of the machine's time zone.
 */
const at = (sgt: string) => new Date(`${sgt}+08:00`);
const total = (r: RouteId, d: Date) => legMinutes(r, d).reduce((a, b) => a + b, 0);

describe('simulated traffic', () => {
  it('peaks towards Singapore in the morning and towards Johor in the evening', () => {
    // The margin holds whatever the noise: the 06:30 reference is 84 minutes, at least 67 after
    // the 0.8 wobble, while 13:00 has about 20, at most 24.
    expect(total('jb2sgcw', at('2026-12-31T06:30:00'))).toBeGreaterThan(2 * total('jb2sgcw', at('2026-12-31T13:00:00')));
    expect(total('sg2jbcw', at('2026-12-31T18:30:00'))).toBeGreaterThan(2 * total('sg2jbcw', at('2026-12-31T03:00:00')));
  });

  it('holds within a five-minute block and moves between blocks', () => {
    const a = legMinutes('jb2sg2l', at('2026-12-31T07:05:00'));
    expect(legMinutes('jb2sg2l', at('2026-12-31T07:09:59'))).toEqual(a);
    // Joined text lets the Set compare pairs by value; twelve arrays would always count as twelve.
    const day = Array.from({ length: 12 }, (_, i) => legMinutes('jb2sg2l', at(`2026-12-31T07:${String(i * 5).padStart(2, '0')}:00`)).join());
    expect(new Set(day).size).toBeGreaterThan(3);
  });

  it.each([
    ['2026-12-31T19:45:00', 'Updated 07:45 PM'],
    ['2026-12-31T00:05:00', 'Updated 12:05 AM'],
    ['2026-12-31T12:00:00', 'Updated 12:00 PM'],
  ])('update text at %s', (sgt, text) => {
    expect(updateText(at(sgt))).toBe(text);
  });

  it('dates by the Singapore calendar', () => {
    // 16:30 UTC is already 00:30 the next day in Singapore, while 15:59 UTC is 23:59.
    expect(sgtDateText(new Date('2026-12-31T16:30:00Z'))).toBe('20270101');
    expect(sgtDateText(new Date('2026-12-31T15:59:00Z'))).toBe('20261231');
  });
});
