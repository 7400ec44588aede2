// The in-house interstitial: the ad image over the whole screen, a tap on it
// follows its link and closes it, and the close button appears after the
// slot's delay.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { getTextScale, roundHalfAway } from '../../app/globals';
import { showDialog } from '../../app/navigator';
import { safeTimeout } from '../../app/safeTimeout';
import { imageUrl } from '../../app/refresh';
import { useDarkTheme } from '../../app/theme';
import { NetworkImage } from '../../components/NetworkImage';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import type { HomeController } from './HomeController';

/**
 * Draws the ad and reports taps, loads and closing to the controller, which does the logging and
 * follows the link. The strip with the close button lets clicks through to the ad; only the button
 * itself takes them.
 */
export function HouseInterstitial({ ctl, close }: { ctl: HomeController; close: () => void }) {
  const dark = useDarkTheme();
  // Draws again when the store notifies. Quiet changes, such as a renewed token, do not get here,
  // which is why a retry needs state of its own.
  const view = useSyncExternalStore(ctl.subscribe, ctl.getView, ctl.getView);
  // Not part of the view: changing the slot alone redraws nothing, so it must be set before the ad
  // is shown.
  const slot = ctl.interstitialSlot;
  // A retry renews the home page's shared token but reloads only this picture now.
  const [ownToken, setOwnToken] = useState<string | null>(null);
  // A delay of 0 or less shows the button from the first drawing; the effect below then has
  // nothing to start.
  const [closeShown, setCloseShown] = useState(slot.closeDelay <= 0);
  useEffect(() => {
    // The delay is in seconds, the timer in milliseconds: 5 becomes 5000. The timer's return value
    // goes to React as the effect's clean-up.
    if (slot.closeDelay <= 0) return;
    // A delay too long for the timer keeps the button away for this showing.
    return safeTimeout(() => setCloseShown(true), slot.closeDelay * 1000);
  }, [slot.closeDelay]);
  const s = getTextScale();

  return (
    <div data-testid="house-interstitial" style={{ position: 'fixed', inset: 0, zIndex: 1 }}>
      <div
        role="link"
        aria-label={slot.description}
        data-testid="house-interstitial-ad"
        style={{ position: 'absolute', inset: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onClick={(ev) => {
          // The retry icon of a failed image only fetches it again.
          if ((ev.target as Element).closest('.veloro-netimg__retry')) return;
          // The controller is told first, then the ad closes in the same tap without waiting for
          // the link to open.
          ctl.houseAdTapped();
          close();
        }}
      >
        <NetworkImage
          src={imageUrl(slot.imageUrl, '', ownToken ?? view.cacheBuster)}
          alt=""
          fit="contain"
          width="100%"
          height="100%"
          spinnerSize={24}
          spinnerColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
          retryIconColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
          onLoad={() => ctl.houseImageLoaded()}
          onRetry={() => setOwnToken(ctl.renewCacheBusterQuietly())}
          style={{ pointerEvents: 'auto' }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top, 0px)', pointerEvents: 'none' }}>
        {closeShown && (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ width: roundHalfAway(s * 24), height: roundHalfAway(s * 24), visibility: 'hidden' }} />
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="Close ad"
              onClick={(ev) => {
                // The button lies over the ad as a sibling, not inside it, so closing does not
                // count as a tap on the ad. Stopping the click also keeps it from handlers further
                // up.
                ev.stopPropagation();
                ctl.houseAdClosed();
                close();
              }}
              style={{
                pointerEvents: 'auto',
                width: roundHalfAway(s * 40),
                height: roundHalfAway(s * 40),
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'flex-start',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: roundHalfAway(s * 30),
                  height: roundHalfAway(s * 30),
                  margin: 5,
                  borderRadius: '50%',
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg width={roundHalfAway(s * 30)} height={roundHalfAway(s * 30)} viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="#404040" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
                </svg>
              </span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A tap beside the content cannot dismiss it. While the close button is held back, a tap on the ad
 * is the way out that the screen itself offers.
 */
export function showHouseInterstitial(ctl: HomeController): void {
  showDialog<void>((close) => <HouseInterstitial ctl={ctl} close={close} />, { dismissible: false });
}
