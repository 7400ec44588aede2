// The app bar of the pages with a plain back arrow and a title (menus, chart
// pages, settings and the help pages): black or light blue, grey arrow and
// title, the title on one line cut with an ellipsis.

import { getTextScale, roundHalfAway } from '../app/globals';
import { useDarkTheme } from '../app/theme';
import { Icon } from './icons';
import './AppBar.css';

export function AppBar({ title, onBack, fontSize }: { title: string; onBack: () => void; fontSize: number }) {
  const dark = useDarkTheme();
  return (
    <header className={`veloro-appbar${dark ? ' is-dark' : ''}`}>
      <button type="button" className="veloro-appbar__back" aria-label="Back" onClick={onBack}>
        <Icon name="arrow_back" size={roundHalfAway(getTextScale() * 24)} />
      </button>
      <h1 className="veloro-appbar__title" style={{ fontSize }}>
        {title}
      </h1>
    </header>
  );
}
