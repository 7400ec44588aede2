import { describe, expect, it } from 'vitest';
import { fromPermissionState, isGranted, type LocationPermission } from './location';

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
