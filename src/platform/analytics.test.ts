/*
 * Checks that RecordingAnalytics keeps a bounded list of the latest calls in order, and that
 * events() and screens() split a short list by kind.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_LIMIT, RecordingAnalytics } from './analytics';

describe('local analytics record', () => {
  it('keeps only the latest calls, in order, however long the visit', async () => {
    const a = new RecordingAnalytics();
    const total = RECORD_LIMIT * 3 + 8;
    for (let i = 0; i < total; i++) {
      if (i % 2) await a.screenView(`screen${i}`);
      else await a.logEvent(`event${i}`, { n: i });
    }
    expect(a.records).toHaveLength(RECORD_LIMIT);
    // With a limit of 500, total is 1508 and first is 1008. That is even, so the oldest record
    // kept is event1008, and the last is screen1507.
    const first = total - RECORD_LIMIT;
    expect(a.records[0]).toEqual(first % 2 ? { kind: 'screen', name: `screen${first}` } : { kind: 'event', name: `event${first}`, params: { n: first } });
    expect(a.records.at(-1)).toEqual({ kind: 'screen', name: `screen${total - 1}` });
  });

  it('below the limit nothing is dropped', async () => {
    const a = new RecordingAnalytics();
    await a.logEvent('one');
    await a.screenView('Home');
    await a.logEvent('two', { x: 'y' });
    expect(a.events()).toEqual(['one', 'two']);
    expect(a.screens()).toEqual(['Home']);
  });
});
