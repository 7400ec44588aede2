import { Icon } from './icons';

/** App bar of the settings and help pages: back arrow, then a one-line title. */
export function AppBar({ title, onBack, iconSize, fontSize }: { title: string; onBack: () => void; iconSize: number; fontSize: number }) {
  return (
    <header className="settings-appbar">
      <button type="button" className="settings-back" aria-label="Back" onClick={onBack}>
        <Icon name="arrow_back" size={iconSize} />
      </button>
      <h1 className="settings-title" style={{ fontSize }}>
        {title}
      </h1>
    </header>
  );
}
