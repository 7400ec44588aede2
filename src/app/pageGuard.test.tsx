/*
 * Checks that a reply changes a page only while that page is mounted. `Page` sends one request on
 * mount and tells `onLate` whether the reply still found it alive. The fake server holds the
 * reply, so each test decides whether it comes before or after the unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeDataServer } from '../protocol/fakeDataServer';
import { usePageAlive } from './pageGuard';

function Page({ server, onLate }: { server: FakeDataServer; onLate: (applied: boolean) => void }) {
  const alive = usePageAlive();
  const [text, setText] = useState('waiting');
  useEffect(() => {
    void server.request('getTimes').then((body) => {
      // Asked when the reply arrives, not when the request is sent, and only once, so the value
      // reported matches what was done.
      const applied = alive();
      if (applied) setText(body);
      onLate(applied);
    });
  }, [server, alive, onLate]);
  return <p>{text}</p>;
}

describe('page guard', () => {
  it('applies a reply while the page is open', async () => {
    const server = new FakeDataServer().hold('getTimes');
    const seen: boolean[] = [];
    render(<Page server={server} onLate={(a) => seen.push(a)} />);
    await act(async () => server.calls[0].reply('Updated 07:45 PM'));
    expect(screen.getByText('Updated 07:45 PM')).toBeInTheDocument();
    expect(seen).toEqual([true]);
  });

  it('a reply after the page closed is received but changes nothing', async () => {
    const server = new FakeDataServer().hold('getTimes');
    const seen: boolean[] = [];
    const { unmount } = render(<Page server={server} onLate={(a) => seen.push(a)} />);
    expect(server.identifiers()).toEqual(['getTimes']);
    unmount();
    await act(async () => server.calls[0].reply('late'));
    // One `false`, not an empty list: the callback did run after the unmount.
    expect(seen).toEqual([false]);
  });
});
