// The travel-info page's pieces: a picture with its own retry, and the
// dialog with more about the Singapore VEP fees.

import { useCallback, useState, type CSSProperties } from 'react';
import { assetImage } from '../../assets/images';
import { globals } from '../../app/globals';
import { NetworkImage, type ImageStatus } from '../../components/NetworkImage';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { newCacheBuster } from '../../app/refresh';
import { useTranslation } from '../../i18n';
import { VEP_DETAILS } from '../../i18n/keys';
import { useFadeStyle, type FadeController } from './fade';
import { useRetryToken } from './retryToken';
import { OPEN_BLUE } from './Section';

/**
 * Colour of the inline link in the dialog below; the Close button there takes OPEN_BLUE from
 * Section instead.
 */
export const LINK_BLUE = '#2196F3';
const vepPicture = assetImage('lib/images/vepfees.png');

/**
 * Returns a fresh style object to be spread into a larger one, so keys written after the spread
 * win over these three.
 */
export const font = (weight: number, size: number): CSSProperties => ({
  fontFamily: "'Open Sans', sans-serif",
  fontWeight: weight,
  fontSize: size,
});

interface PictureProps {
  /**
   * Called at each render with the token then in force, so a changed token changes the picture's
   * address and with it the `src`.
   */
  url: (token: string) => string;
  pageToken: string;
  /** A new object at every render of the page: a retry holds only until the next one. */
  pageRender: object;
  /**
   * Height of the full-width strip. It is set on the outer div, so the strip keeps its height
   * while the picture loads or fails, and the box of boxWidth by boxHeight sits centred in it.
   */
  bandHeight: number;
  boxWidth: number;
  boxHeight: number;
  spinnerSize: number;
  dark: boolean;
  /**
   * Must be the same instance for the pictures that fade together, and the same from render to
   * render, because the status callback is rebuilt when it changes.
   */
  fade: FadeController;
  label: string;
}

/**
 * One picture with its own retry: the icon gives this picture alone a random
 * token until the page renders again with a new date-and-time token.
 */
export function Picture({ url, pageToken, pageRender, bandHeight, boxWidth, boxHeight, spinnerSize, dark, fade, label }: PictureProps) {
  // A tap calls newCacheBuster at that moment and stores the result with the current pageRender.
  // The re-render then passes the new token to `url`.
  const [token, retry] = useRetryToken(pageToken, pageRender, newCacheBuster);
  // Kept per picture beside the shared fade: only a loaded picture takes the fade's opacity, so a
  // spinner or retry icon stays visible while the shared fade stands at 0.
  const [status, setStatus] = useState<ImageStatus>('loading');
  const fadeStyle = useFadeStyle(fade);
  const onStatus = useCallback(
    (s: ImageStatus) => {
      setStatus(s);
      // The last report wins, as no count of pictures is kept. If A is loaded and B starts
      // loading, A drops to opacity 0; when B loads, both fade in. If B has failed and A loads
      // afterwards, the fade runs forward all the same.
      if (s === 'loaded') fade.forward();
      else fade.reset();
    },
    [fade],
  );
  return (
    <div style={{ height: bandHeight, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={status === 'loaded' ? fadeStyle : undefined} data-testid={`picture-${label}`}>
        <NetworkImage
          src={url(token)}
          alt={label}
          fit="fill"
          width={boxWidth}
          height={boxHeight}
          spinnerSize={spinnerSize}
          spinnerColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
          retryIconColor={dark ? '#D9D9D9' : '#404040'}
          onRetry={retry}
          onStatusChange={onStatus}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: the caller decides what the link does and how the dialog goes away. The sentence
 * is translated in three pieces around the link, and `pre-line` keeps the line breaks inside the
 * translated details.
 */
export function MoreInfoDialog({ dark, onLta, close }: { dark: boolean; onLta: () => void; close: () => void }) {
  const { t } = useTranslation();
  const ink = dark ? '#D9D9D9' : '#404040';
  return (
    <div
      data-testid="more-info"
      style={{ background: dark ? '#1C1C1C' : '#EEF1FB', borderRadius: 16, padding: '16px 20px 12px', color: ink, textAlign: 'center' }}
    >
      <img src={vepPicture} alt="" width={50} height={50} />
      <h2 style={{ ...font(600, globals.fontSize6), margin: '12px 0 8px' }}>{t('SG VEP Fees - More Info')}</h2>
      <p style={{ ...font(400, globals.fontSize7), whiteSpace: 'pre-line', textAlign: 'left', margin: '0 0 16px' }}>
        {t(VEP_DETAILS)}
        <button
          type="button"
          onClick={() => {
            // The link's action runs while the dialog is still open, and the dialog closes after
            // it; if onLta threw, close would not be reached.
            onLta();
            close();
          }}
          style={{ background: 'none', border: 'none', padding: 0, color: LINK_BLUE, textDecoration: 'underline', font: 'inherit', cursor: 'pointer' }}
        >
          {t('LTA site')}
        </button>
        {t(' for more information.')}
      </p>
      <button
        type="button"
        onClick={close}
        style={{
          background: OPEN_BLUE,
          color: '#FFFFFF',
          border: 'none',
          borderRadius: 30,
          padding: '8px 24px',
          cursor: 'pointer',
          ...font(600, globals.fontSize6),
        }}
      >
        {t('Close')}
      </button>
    </div>
  );
}
