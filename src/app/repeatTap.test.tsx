/*
 * Checks which taps of a quick series count once an earlier tap has opened or closed a page or a
 * dialog. The tests click through a real navigator and dialog host, with `Home` and `Menu` as
 * pages whose buttons open, close or just count. Each click carries its tap count by hand, so a
 * double tap is a click with 1 followed by one with 2, and a click with 1 stands for a fresh tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, Navigator, resetDialogsForTest, showDialog, useNavigator } from './navigator';

// Dialogs are opened by a plain function, not by a component of the test, so they are cleared
// explicitly; `act` lets a mounted host redraw.
afterEach(() => act(() => resetDialogsForTest()));

// `detail` is the browser's tap count: 2 and 3 are the later taps of a quick double or triple tap.
const tap = (el: HTMLElement, detail: number) => fireEvent.click(el, { detail });

function Menu({ onRow }: { onRow: () => void }) {
  const nav = useNavigator();
  return (
    <>
      <button onClick={onRow}>row</button>
      <button onClick={() => void nav.push(<Menu onRow={onRow} />)}>deeper</button>
      <button aria-label="Back" onClick={() => nav.pop(true)}>
        back
      </button>
    </>
  );
}

function Home({ onRow, onTile, onDialogPick }: { onRow: () => void; onTile: () => void; onDialogPick: () => void }) {
  const nav = useNavigator();
  return (
    <>
      <button
        onClick={() => {
          onTile();
          void nav.push(<Menu onRow={onRow} />);
        }}
      >
        tile
      </button>
      <button onClick={() => showDialog((close) => <button onClick={() => { onDialogPick(); close(); }}>pick</button>)}>
        choose
      </button>
    </>
  );
}

function setup() {
  const calls = { onRow: vi.fn(), onTile: vi.fn(), onDialogPick: vi.fn() };
  render(
    <>
      <Navigator home={<Home {...calls} />} homeName="/" />
      <DialogHost />
    </>,
  );
  return calls;
}

describe('repeated taps', () => {
  it('the later taps of a double tap that opened a page do not act on the new page', () => {
    const { onRow, onTile } = setup();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    tap(screen.getByRole('button', { name: 'row' }), 2);
    // A dropped tap leaves the guard's record as it was, so the third tap is still measured
    // against the page that the first one opened.
    tap(screen.getByRole('button', { name: 'row' }), 3);
    expect(onTile).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    // A fresh tap on the new page works.
    tap(screen.getByRole('button', { name: 'row' }), 1);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('taps that land on an older page still count: back, back goes back twice', () => {
    setup();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    tap(screen.getByRole('button', { name: 'deeper' }), 1);
    // Searches the whole document by text so that the arrow of the covered page is found too; the
    // last one belongs to the page on top.
    const backs = () => Array.from(document.querySelectorAll<HTMLElement>('button')).filter((b) => b.textContent === 'back');
    expect(backs()).toHaveLength(2);
    tap(backs()[1], 1);
    // The tap before this one closed a page, which would normally drop a repeat landing beneath;
    // it passes because it lands on a back arrow.
    tap(backs()[0], 2);
    expect(backs()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'tile' })).toBeTruthy();
  });

  it('a double tap on a back arrow does not act on the page beneath', () => {
    const { onTile } = setup();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    tap(screen.getByRole('button', { name: 'Back' }), 1);
    // The same situation as going back twice, except that the target is no back arrow, so this tap
    // and the next are dropped.
    tap(screen.getByRole('button', { name: 'tile' }), 2);
    tap(screen.getByRole('button', { name: 'tile' }), 3);
    expect(onTile).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a double tap that opened a dialog does not pick in it', () => {
    const { onDialogPick } = setup();
    tap(screen.getByRole('button', { name: 'choose' }), 1);
    // The dialog took its layer number after the first tap began, so this repeat counts as landing
    // on a new layer.
    tap(screen.getByRole('button', { name: 'pick' }), 2);
    expect(onDialogPick).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: 'pick' }), 1);
    expect(onDialogPick).toHaveBeenCalledTimes(1);
  });

  it('a double tap that closed a dialog does not reach the page beneath', () => {
    const { onDialogPick, onTile } = setup();
    tap(screen.getByRole('button', { name: 'choose' }), 1);
    tap(screen.getByRole('button', { name: 'pick' }), 1);
    // The pick closed the dialog, so repeats landing on the page beneath are dropped until a tap
    // with count 1 arrives.
    tap(screen.getByRole('button', { name: 'tile' }), 2);
    tap(screen.getByRole('button', { name: 'tile' }), 3);
    expect(onDialogPick).toHaveBeenCalledTimes(1);
    expect(onTile).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it('a quick tap far from the one that closed a dialog still counts', () => {
    const { onTile } = setup();
    tap(screen.getByRole('button', { name: 'choose' }), 1);
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 1, clientX: 5, clientY: 5 });
    // About 329 pixels from the last tap, far beyond the 32 allowed, so it is no repeat although
    // its count is 2.
    fireEvent.click(screen.getByRole('button', { name: 'tile' }), { detail: 2, clientX: 200, clientY: 270 });
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it('a dialog that opened on its own, not by the first tap, takes the second tap', () => {
    const { onRow, onDialogPick } = setup();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    tap(screen.getByRole('button', { name: 'row' }), 1);
    // Opened outside any click, after the row tap was fully handled, so the guard does not tie
    // this dialog to that tap.
    act(() => {
      showDialog((close) => (
        <button
          onClick={() => {
            onDialogPick();
            close();
          }}
        >
          pick
        </button>
      ));
    });
    tap(screen.getByRole('button', { name: 'pick' }), 2);
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onDialogPick).toHaveBeenCalledTimes(1);
  });

  it('repeated taps on one page still count', () => {
    const { onRow } = setup();
    tap(screen.getByRole('button', { name: 'tile' }), 1);
    // This fresh tap clears the record of the page opened by the tile; it opens and closes nothing
    // itself, so the two repeats after it pass.
    tap(screen.getByRole('button', { name: 'row' }), 1);
    tap(screen.getByRole('button', { name: 'row' }), 2);
    tap(screen.getByRole('button', { name: 'row' }), 3);
    expect(onRow).toHaveBeenCalledTimes(3);
  });
});
