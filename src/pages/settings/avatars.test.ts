/*
 * Checks the path from the server's "#"-joined avatar list to names, rows of three and picture
 * addresses. The last group feeds the demo server's reply through the same cleaning, so the two
 * sides must agree on the format.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_AVATARS, writeAvatars } from '../../../server/replies/settings.ts';
import type { ReplyContext } from '../../../server/replies/types.ts';
import { BUILT_IN_AVATARS, avatarImageUrl, avatarNames, avatarRows } from './avatars';

describe('avatar list cleaning', () => {
  it.each([
    ['the built-in list', BUILT_IN_AVATARS, ['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6']],
    ['blanks around names', ' a1 #\ta2\n#a3', ['a1', 'a2', 'a3']],
    ['empty and blank parts', 'a1##a2# #a3#', ['a1', 'a2', 'a3']],
    ['an empty body', '', []],
    ['only separators', '###', []],
    ['no trailing "#"', 'a1#a2', ['a1', 'a2']],
    ['repeated names stay', 'a1#a1', ['a1', 'a1']],
  ])('%s', (_label, list, names) => {
    expect(avatarNames(list)).toEqual(names);
  });
});

describe('rows of three', () => {
  // Gives a1, a2 and so on, all different, so that a lost or swapped name shows.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `a${i + 1}`);
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
  ])('%i names give rows of %j', (count, sizes) => {
    // Seven names are cut at 0, 3 and 6, giving 3, 3 and 1. The sizes alone would miss a wrong
    // order, so the flattened rows are compared too.
    const rows = avatarRows(names(count));
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(names(count));
  });
});

describe('avatar picture', () => {
  it('is the green picture under the image base, without a token', () => {
    expect(avatarImageUrl('https://img.example/', 'avatar3')).toBe('https://img.example/avatars/avatar3_green.png');
  });

  // The dots stay, but the slash becomes %2F, so the name cannot climb out of the avatars folder.
  it('keeps a server-sent name inside its own path segment', () => {
    expect(avatarImageUrl('/images/', '../x?y#z')).toBe('/images/avatars/..%2Fx%3Fy%23z_green.png');
  });
});

describe('demo "getAvatars"', () => {
  const ctx = (scenario: Record<string, string | undefined> = {}): ReplyContext => ({
    fields: [['identifier', 'getAvatars']],
    field: (name) => (name === 'identifier' ? 'getAvatars' : ''),
    now: () => new Date('2026-01-05T02:00:00Z'),
    origin: 'http://127.0.0.1:1',
    scenario,
    record: () => {},
  });

  it('offers more than six avatars that clean into valid picture names', () => {
    const body = writeAvatars(ctx());
    expect(body).toBe(DEMO_AVATARS);
    const names = avatarNames(body);
    expect(names.length).toBeGreaterThan(6);
    // Counts the separators. 'a1#a2#' has two for two names and would fail; more separators than
    // names means at least two parts were dropped.
    expect(body.split('#').length - 1).toBeGreaterThan(names.length); // something to clean away
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]+$/);
  });

  it('lets a scenario replace the list', () => {
    // An empty list from the scenario must count as given, not fall back to the demo list.
    expect(writeAvatars(ctx({ avatars: '' }))).toBe('');
    expect(avatarNames(writeAvatars(ctx({ avatars: 'x1#x2' })))).toEqual(['x1', 'x2']);
  });
});
