/*
 * Drives the set-up against a fake location port and checks when "sendSpeed" goes out: with the
 * service on and the permission granted, either beforehand or in answer to the question, but not
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../platform/location';
import { h, setUpHomeHarness, started } from './testing';

setUpHomeHarness();

describe('position report', () => {
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean]>([
    ['service off', false, 'whileInUse', 'whileInUse', false],
    ['refused at the question', true, 'denied', 'denied', false],
    ['granted at the question', true, 'denied', 'whileInUse', true],
    ['denied for good', true, 'deniedForever', 'deniedForever', false],
    ['already granted', true, 'always', 'always', true],
  ])('%s', async (_name, enabled, permission, afterRequest, sent) => {
    Object.assign(h.location, { enabled, permission, afterRequest });
    await started();
    expect(h.server.callsOf('sendSpeed')).toHaveLength(sent ? 1 : 0);
  });

  it('sends shortest decimals, an unknown speed as 0.0', async () => {
    Object.assign(h.location, { enabled: true, permission: 'whileInUse', speed: null });
    await started();
    // The fake position is latitude 1.25, longitude 103: a whole number still gets a decimal,
    // "103.0", and a null speed takes the place of zero.
    expect(h.server.callsOf('sendSpeed')[0].fields).toEqual([
      ['tLat', '1.25'],
      ['tLong', '103.0'],
      ['tSpeed', '0.0'],
    ]);
  });
});
