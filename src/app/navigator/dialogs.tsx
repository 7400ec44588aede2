// Dialogs on one root layer above both shells, each closed by its own handle
// (once), the top one also by the system back.

import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { installRepeatTapGuard } from '../repeatTap';
import { closedInApp, closedLayerCount, forwardStep, layerClosed, newLayerKey, nextLayerKey } from './layers';

type Listener = () => void;

export interface DialogHandle<R> {
  close(result?: R): void;
  result: Promise<R | undefined>;
}

interface DialogEntry {
  key: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  close: (result?: unknown) => void;
  /** What the system back does to it. */
  back: () => void;
}

class DialogStore {
  private list: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly DialogEntry[] => this.list;

  open<R>(
    render: (close: (result?: R) => void) => ReactNode,
    dismissible: boolean,
    onBack?: (close: () => void) => void,
  ): DialogHandle<R> {
    const key = newLayerKey();
    let settle: (r: R | undefined) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve;
    });
    const close = (r?: R): void => {
      // Only this dialog, and only once: a second tap must not close another one.
      if (!this.list.some((d) => d.key === key)) return;
      this.list = this.list.filter((d) => d.key !== key);
      layerClosed();
      this.emit();
      closedInApp();
      settle(r);
    };
    this.list = [
      ...this.list,
      {
        key,
        render: render as DialogEntry['render'],
        dismissible,
        close: close as DialogEntry['close'],
        back: onBack ? () => onBack(() => close()) : () => close(),
      },
    ];
    this.emit();
    forwardStep();
    return { close, result };
  }

  closeTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    top.back();
    return true;
  }

  get count(): number {
    return this.list.length;
  }

  /** Test helper: drops every dialog without settling it. */
  reset(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const dialogs = new DialogStore();

/**
 * Opens a dialog above every page. `render` gets the dialog's own close; the
 * handle closes exactly this dialog. A dismissible dialog also closes on a tap
 * beside it; the system back closes any top dialog (through `onBack` where given).
 */
export function showDialog<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  opts: {
    dismissible?: boolean;
    /** Runs instead of a plain close when the system back reaches the dialog; it is given the close and must call it. */
    onBack?: (close: () => void) => void;
  } = {},
): DialogHandle<R> {
  return dialogs.open(render, opts.dismissible ?? true, opts.onBack);
}

/** Closes the top dialog as the system back does (through its `onBack`); false when none is open. */
export function closeTopDialog(): boolean {
  return dialogs.closeTop();
}

export function openDialogCount(): number {
  return dialogs.count;
}

/** For tests: forgets every open dialog. */
export function resetDialogsForTest(): void {
  dialogs.reset();
}

/** The root dialog layer; mounted once above both shells. */
export function DialogHost() {
  const list = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  useEffect(() => installRepeatTapGuard(nextLayerKey, closedLayerCount), []);
  return (
    <>
      {list.map((d, i) => (
        <DialogLayer key={d.key} entry={d} top={i === list.length - 1} />
      ))}
    </>
  );
}

function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const content = useMemo(() => entry.render(entry.close), [entry]);
  return (
    <div
      className="dialog-barrier"
      data-testid="dialog-barrier"
      data-layer={entry.key}
      inert={!top}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && entry.dismissible) entry.close(undefined);
      }}
    >
      <div className="dialog-box" role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}
