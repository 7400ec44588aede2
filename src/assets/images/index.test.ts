/*
 * Checks that pictures are found by base name or by "lib/images/" path, and that a missing one
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { assetImage, assetImageNames } from './index';

describe('asset pictures', () => {
  it.each(['lib/images/nointernet.png', 'lib/images/eng.png', 'lib/images/homeaderror.jpg', 'logosmall'])(
    '%s resolves',
    (name) => {
      // Even a .png or .jpg name gives an SVG, because the extension is cut off before the lookup.
      expect(assetImage(name)).toMatch(/svg/);
    },
  );

  it('an unknown name fails loudly instead of giving a broken picture', () => {
    expect(() => assetImage('lib/images/nothing.png')).toThrow('No asset picture named lib/images/nothing.png');
  });

  it('holds every picture the pages name', () => {
    expect(assetImageNames()).toEqual(
      expect.arrayContaining(['chi', 'eng', 'jb', 'locationtracking', 'logosmall', 'mal', 'marker', 'nointernet', 'sg', 'systemdown']),
    );
  });
});
