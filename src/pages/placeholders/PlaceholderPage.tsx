// Stand-in pages for routes whose real page is built later: a title and a
// back arrow that leaves by the page's own leaving rule.

import { useFontSizeRule } from '../../app/fontSizes';
import { useLeaving, type LeavingPage } from '../../app/leaving';
import { useDarkTheme } from '../../app/theme';
import { FONT } from '../../app/fonts';

/**
 * The `page` key is used twice, as the `data-page` mark and to choose the leaving rule, while
 * `title` is only shown.
 */
export function PlaceholderPage({ page, title }: { page: LeavingPage; title: string }) {
  // The back arrow runs the handler returned for this key, so a wrong key would make the page
  // leave by another page's rule.
  const onBack = useLeaving(page);
  const sizes = useFontSizeRule();
  const dark = useDarkTheme();
  return (
    <div className="page" data-page={page} style={{ background: dark ? '#000000' : '#ffffff' }}>
      <header className="app-bar" style={{ color: dark ? '#d9d9d9' : '#404040' }}>
        <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
          <BackArrow />
        </button>
        <h1 style={{ fontFamily: FONT.semiBold, fontSize: sizes.fontSize2, margin: 0 }}>{title}</h1>
      </header>
    </div>
  );
}

/**
 * The path is drawn on a 24-unit grid and scaled to `size`. It takes the text colour around it,
 * here the header's, and is hidden from screen readers, so the button holding it needs its own
 * label.
 */
export function BackArrow({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/**
 * These wrappers take no props, so they can be used as they are. The keys are checked against
 * `LeavingPage` and must match its spelling exactly, including the lower-case start of the two
 * menu pages.
 */
export const SettingsPlaceholder = () => <PlaceholderPage page="Settings" title="Settings" />;
export const CarInfoPlaceholder = () => <PlaceholderPage page="CarInfo" title="Travel Info" />;
export const CarServicesPlaceholder = () => <PlaceholderPage page="CarServices" title="Car Services" />;
export const AllCamsPlaceholder = () => <PlaceholderPage page="AllCams" title="All Cameras" />;
export const ForecastMenuPlaceholder = () => <PlaceholderPage page="forecastMenu" title="Forecast" />;
export const HistoryMenuPlaceholder = () => <PlaceholderPage page="historyMenu" title="History" />;
export const Jb2sgCWPlaceholder = () => <PlaceholderPage page="Jb2sgCW" title="To Singapore via Causeway" />;
export const Jb2sg2LPlaceholder = () => <PlaceholderPage page="Jb2sg2L" title="To Singapore via 2nd Link" />;
export const Sg2jbCWPlaceholder = () => <PlaceholderPage page="Sg2jbCW" title="To Johor via Causeway" />;
export const Sg2jb2LPlaceholder = () => <PlaceholderPage page="Sg2jb2L" title="To Johor via 2nd Link" />;
