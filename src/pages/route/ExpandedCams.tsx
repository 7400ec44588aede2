// The expanded camera page of one crossing: every camera full width under its
// numbered name, pinch to zoom in place. One design, four named pages.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useNavigator } from '../../app/navigator';
import { usePageAlive } from '../../app/pageGuard';
import { imageUrl } from '../../app/refresh';
import { PinchZoom } from '../../components/PinchZoom';
import { useTranslation } from '../../i18n';
import { viewport } from '../../platform/viewport';
import { dataServer } from '../../protocol/client';
import { cameraCount, readCamNames } from '../../protocol/readers/route';
import { CloseIcon } from './icons';
import type { DirectionId } from './routes';
import { pinchLockHandlers, usePageTimers } from './timers';
import './route.css';

export interface ExpandedCamsProps {
  /** The route page's token when the page was opened. */
  cacheBuster: string;
  /** The crossing's camera files as "getCams" gave them, joined by "#". */
  cameraFiles: string;
}

/** Caption of row i (from 0); a name the reply lacks shows as empty. */
export function captionOf(i: number, names: readonly string[]): string {
  // Numbers start at 1, so i = 4 with names ['a'] gives "  5: "; without the fallback the text
  // would end in "undefined".
  return `  ${i + 1}: ${names[i] ?? ''}`;
}

/**
 * Holds its rows back until the names are in: files starts empty and is filled from cameraFiles
 * only in the reply handler, so a failed request leaves just the hint and the close button in use.
 * The camera list is read once; a later change of that prop has no effect.
 */
export function ExpandedCams({ direction, location, cacheBuster, cameraFiles }: ExpandedCamsProps & { direction: DirectionId; location: 'cw' | '2l' }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const alive = usePageAlive();
  // Subscribing redraws the page when the viewport changes, and the picture boxes then follow the
  // new width.
  const size = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  useFontSizeRule({ seven: false });
  const textScale = getTextScale();
  const later = usePageTimers();
  // Keeps the first token for the life of the page, so a redraw repeats the same image URLs even
  // if the parent passes a newer cacheBuster.
  const [token] = useState(cacheBuster);
  const [names, setNames] = useState<string[]>([]);
  const [files, setFiles] = useState<string[]>([]);
  const [pinchLock, setPinchLock] = useState(false);

  useEffect(() => {
    dataServer
      .request('getCamNames', [
        ['direction', direction],
        ['location', location],
        ['language', globals.appLang],
      ])
      .then((body) => {
        debugLog('Cam Name Server Response:', body);
        if (!alive()) return;
        // Comes before setFiles: if reading the names throws, the catch below takes it, files
        // stays empty and no row appears.
        setNames(readCamNames(body));
        // The rows appear with the names, not before.
        setFiles(cameraFiles.split('#'));
      })
      .catch(() => {
        // No names, no rows; closing and opening the page asks again.
      });
    // Asked once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const w = size.width;
  const r = (k: number) => roundHalfAway(k * textScale);
  // Counts the files, not the names, so surplus names are ignored and missing ones give empty
  // captions. The piece after the last "#" is no camera: "a.jpg#" splits into two pieces and gives
  // one row.
  const rows = cameraCount(files);
  // A second finger sets the lock, which puts route-list--locked on the list. The unlock runs on
  // the page's timers, so closing the page drops it.
  const pinch = pinchLockHandlers(setPinchLock, later);

  return (
    <div className="route-expanded" data-testid="expanded-cams">
      <PinchZoom mode="inPlace" {...pinch} className="route-expanded__zoom">
        <div className={pinchLock ? 'route-expanded__list route-list--locked' : 'route-expanded__list'} data-pinch-lock={pinchLock}>
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} className="route-expanded__row" data-testid="expanded-row">
              <div className="route-expanded__caption" style={{ fontSize: globals.fontSize6 }}>
                {captionOf(i, names)}
              </div>
              <div className="route-expanded__image" style={{ width: w, height: 0.75 * w }}>
                <img src={imageUrl(globals.imageBaseUrl, files[i], token)} alt="" draggable={false} />
              </div>
            </div>
          ))}
          <div style={{ width: w, height: 90, background: '#000' }} />
        </div>
      </PinchZoom>
      <div className="route-expanded__bar">
        <div className="route-header__inset" />
        <div className="route-expanded__barrow">
          <span className="route-expanded__hint" style={{ fontSize: globals.fontSize6 }}>
            {t('(pinch to zoom)')}
          </span>
          <button type="button" className="route-closebtn" aria-label="Close" style={{ padding: r(10) }} onClick={() => nav.pop()}>
            <CloseIcon size={r(30)} color="rgba(255,255,255,0.65)" />
          </button>
        </div>
      </div>
    </div>
  );
}

type ExpandedPage = (props: ExpandedCamsProps) => React.JSX.Element;

/**
 * The type admits only the token and the camera files, so a typed caller cannot replace the
 * direction and location fixed here through the spread.
 */
export const Jb2sg2lEX: ExpandedPage = (p) => <ExpandedCams direction="jb2sg" location="2l" {...p} />;
export const Jb2sgcwEX: ExpandedPage = (p) => <ExpandedCams direction="jb2sg" location="cw" {...p} />;
export const Sg2jb2lEX: ExpandedPage = (p) => <ExpandedCams direction="sg2jb" location="2l" {...p} />;
export const Sg2jbcwEX: ExpandedPage = (p) => <ExpandedCams direction="sg2jb" location="cw" {...p} />;

/**
 * Returns one of four module-level components, so repeated calls give the same identity and React
 * does not remount the page. A direction other than "jb2sg" falls to the second line: "sg2jb" with
 * "2l" gives Sg2jb2lEX.
 */
export function expandedPageFor(direction: DirectionId, location: 'cw' | '2l'): ExpandedPage {
  if (direction === 'jb2sg') return location === 'cw' ? Jb2sgcwEX : Jb2sg2lEX;
  return location === 'cw' ? Sg2jbcwEX : Sg2jb2lEX;
}
