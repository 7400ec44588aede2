/*
 * Draws the forecast header: a back button that calls onBack, and the title in the caller's font
 * size. The arrow is 24 times the text scale, rounded.
 */
import { getTextScale, roundHalfAway } from '../../app/globals';
import { Icon } from './icons';

/** Back arrow, then a one-line title cut with an ellipsis. */
export function AppBar({ title, onBack, fontSize }: { title: string; onBack: () => void; fontSize: number }) {
  return (
    <header className="fc-appbar">
      <button type="button" className="fc-back" aria-label="Back" onClick={onBack}>
        <Icon name="back" size={roundHalfAway(getTextScale() * 24)} />
      </button>
      <h1 className="fc-title" style={{ fontSize }}>
        {title}
      </h1>
    </header>
  );
}
