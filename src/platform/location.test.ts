/*
 * Checks how platform permission states turn into the app's own statuses, and how the web adapter
 * asks for permission and a position. The adapter gets its browser parts through a function, so
 * these tests hand it a small scripted browser instead of stubbing navigator. That browser keeps
 * one permission state, which an answered position request changes, so a permission query made
 * afterwards sees the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLocation, fromPermissionState, isGranted, type BrowserGeo, type LocationPermission } from './location';

describe('location permission', () => {
  it.each<['prompt' | 'prompt-with-rationale' | 'granted' | 'denied', LocationPermission, boolean]>([
    ['granted', 'whileInUse', true],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'denied', false],
    ['denied', 'deniedForever', false],
  ])('the platform state %s reads as %s', (state, permission, granted) => {
    expect(fromPermissionState(state)).toBe(permission);
    expect(isGranted(permission)).toBe(granted);
  });
});

describe('web location', () => {
  type State = PermissionState;
  // A null state models a browser without the permissions API, and the answer 'none' one without
  // geolocation. With null there is no state to update, so the permission stays unknown even after
  // an answer.
  function browser(state: State | null, answer: 'grant' | 'refuse' | 'none') {
    let current = state;
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      if (answer === 'grant') {
        if (current) current = 'granted';
        ok({ coords: { latitude: 1.44, longitude: 103.77, speed: null, accuracy: 8 }, timestamp: 5 } as GeolocationPosition);
      } else if (answer === 'refuse') {
        if (current) current = 'denied';
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      }
    });
    const env: BrowserGeo = {
      geolocation: answer === 'none' ? undefined : { getCurrentPosition },
      permissions: current === null ? undefined : { query: async () => ({ state: current as State }) },
    };
    return { env, getCurrentPosition };
  }

  // The number is how many position requests may reach the browser. The two refusals differ
  // because requestPermission queries again after the failure: 'prompt' has by then become
  // 'denied' and reads as 'deniedForever', while without the permissions API the query falls back
  // to 'denied'.
  it.each<[string, State | null, 'grant' | 'refuse', LocationPermission, number]>([
    ['already granted: no question', 'granted', 'grant', 'whileInUse', 0],
    ['blocked: no question', 'denied', 'grant', 'deniedForever', 0],
    ['asked and granted', 'prompt', 'grant', 'whileInUse', 1],
    ['asked and refused', 'prompt', 'refuse', 'deniedForever', 1],
    ['no permissions API, granted at the question', null, 'grant', 'whileInUse', 1],
    ['no permissions API, refused', null, 'refuse', 'denied', 1],
  ])('request: %s', async (_name, state, answer, result, asked) => {
    const { env, getCurrentPosition } = browser(state, answer);
    expect(await createWebLocation(() => env).requestPermission()).toBe(result);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked);
  });

  it('gives one high-accuracy position with an unknown speed as null', async () => {
    const { env, getCurrentPosition } = browser('granted', 'grant');
    expect(await createWebLocation(() => env).getCurrentPosition()).toEqual({ latitude: 1.44, longitude: 103.77, speed: null, accuracy: 8, timestamp: 5 });
    // Index 2 is the options argument, after the two callbacks; a maximumAge of 0 rules out a
    // cached position.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('has no location service without the geolocation API, and rejects a position', async () => {
    const { env } = browser('prompt', 'none');
    const web = createWebLocation(() => env);
    expect(await web.isLocationServiceEnabled()).toBe(false);
    await expect(web.getCurrentPosition()).rejects.toThrow();
  });
});
