/*
 * Draws a titled tile whose header button shows or hides the content below it. The open flag lives
 * inside the tile, so the parent neither sees nor controls it after the first render, and several
 * tiles can be open at once.
 */
import { useState, type ReactNode } from 'react';
import { FilledIcon } from '../../components/filledIcons';

export const OPEN_BLUE = '#298DC0';

export interface SectionProps {
  title: string;
  /**
   * Read at mount only, since it seeds useState; changing it later does not open or close a
   * mounted tile.
   */
  initiallyOpen: boolean;
  dark: boolean;
  fontSize: number;
  /**
   * Mounted only while the tile is open, so closing it discards any state the content holds.
   */
  children: ReactNode;
}

/** An expandable tile; opening or closing it redraws only itself. */
export function Section({ title, initiallyOpen, dark, fontSize, children }: SectionProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const closedInk = dark ? '#FFFFFF' : '#000000';
  return (
    <section>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: '0 16px',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          color: open ? OPEN_BLUE : closedInk,
          fontFamily: "'Open Sans', sans-serif",
          fontWeight: 600,
          fontSize,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1 }}>{title}</span>
        <FilledIcon name="expand_more" style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />
      </button>
      {open && <div>{children}</div>}
    </section>
  );
}
