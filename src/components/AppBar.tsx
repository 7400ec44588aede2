// The app bar: black or light blue, grey arrow and title, the title on one
// line cut with an ellipsis, and room for buttons at the right end. Two looks:
// the menus, chart pages, settings and help pages draw the line-icon arrow
// inset from the edge; pages that bring their own glyphs (the gallery, travel
// info, car services, the in-app browser) set their arrow and buttons flush
// with the bar's ends.

import type { ReactNode } from 'react';
import { getTextScale, roundHalfAway } from '../app/globals';
import { useDarkTheme } from '../app/theme';
import { Icon } from './icons';
import './AppBar.css';

export interface AppBarProps {
  title: string;
  onBack: () => void;
  fontSize: number;
  /** The page's own back glyph; the bar then takes the flush look. */
  backIcon?: ReactNode;
  /** The back button's name; "Back" unless the page says where it leads. */
  backLabel?: string;
  /** Buttons at the right end, after the title (AppBarButton). */
  actions?: ReactNode;
}

export function AppBar({ title, onBack, fontSize, backIcon, backLabel = 'Back', actions }: AppBarProps) {
  const dark = useDarkTheme();
  const flush = backIcon !== undefined;
  return (
    <header className={`veloro-appbar${flush ? ' veloro-appbar--flush' : ''}${dark ? ' is-dark' : ''}`}>
      {flush ? (
        <AppBarButton label={backLabel} onClick={onBack}>
          {backIcon}
        </AppBarButton>
      ) : (
        <button type="button" className="veloro-appbar__back" aria-label={backLabel} onClick={onBack}>
          <Icon name="arrow_back" size={roundHalfAway(getTextScale() * 24)} />
        </button>
      )}
      <h1 className="veloro-appbar__title" style={{ fontSize }}>
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** An icon button of the app bar: the glyph with 12px around it, in the bar's grey. */
export function AppBarButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="veloro-appbar__button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
