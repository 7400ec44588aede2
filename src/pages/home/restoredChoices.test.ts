/*
 * Checks that the stored choices reach both the controller's view and the shared globals, while
 * the avatar of the day replaces the stored one in the view alone. Preferences and the image
 * server's contents are laid out on the harness first, and flush then lets the reads settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../app/globals';
import { flush, h, setUpHomeHarness, started } from './testing';

setUpHomeHarness();

describe('restored choices and avatar', () => {
  it('restores language, country and avatar, empty texts counting as absent', async () => {
    h.prefs.set('currentLang', 'ml').set('currentCountry', 'Malaysia').set('currentAvatar', '');
    await started();
    h.c.afterFirstFrame();
    await flush();
    expect(h.c.view).toMatchObject({ langCode: 'ml', countryName: 'Malaysia', carAvatar: 'avatar1' });
    expect(globals).toMatchObject({ appLang: 'ml', appCountry: 'Malaysia', appAvatar: 'avatar1' });
  });

  it('takes the avatar of the day in Singapore time when the image server has it', async () => {
    // 23:30 UTC on 31 December is already 1 January in Singapore.
    vi.setSystemTime(new Date('2026-12-31T23:30:00Z'));
    h.prefs.set('currentAvatar', 'avatar3');
    h.existing.add(`${globals.imageBaseUrl}avatars/20270101_green.png`);
    h.c.afterFirstFrame();
    await flush();
    expect(h.c.view.carAvatar).toBe('20270101');
    expect(globals.appAvatar).toBe('avatar3');
  });

  it('keeps the stored avatar when the probe gets no answer within 2 s', async () => {
    globals.imageBaseUrl = 'https://hang/';
    h.prefs.set('currentAvatar', 'avatar3');
    h.c.afterFirstFrame();
    // Lets getAvatar get as far as the probe and set its timer; moving the clock before that would
    // leave the 2 s limit still to run.
    await flush();
    vi.advanceTimersByTime(2000);
    await flush();
    expect(h.c.view.carAvatar).toBe('avatar3');
  });
});
