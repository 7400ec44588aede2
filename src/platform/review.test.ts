/*
 * Outside a native platform, the review port reports itself unavailable and both actions reject
 * rather than resolve without doing anything.
 */
import { describe, expect, it } from 'vitest';
import { review } from './review';

describe('review on the web', () => {
  it('has no prompt and no store listing', async () => {
    expect(await review.isAvailable()).toBe(false);
    await expect(review.requestReview()).rejects.toThrow('not available');
    await expect(review.openStoreListing('app.veloro')).rejects.toThrow('not available');
  });
});
