// The home page's notices (optional and forced update, maintenance) and the
// rating dialog, all in the frame of the server-error dialog.

import { config } from '../../config';
import { debugLog } from '../../debug';
import { getTextScale, roundHalfAway } from '../../app/globals';
import { closeDialog } from '../../app/leaving';
import { showDialog } from '../../app/navigator';
import { assetImage } from '../../assets/images';
import { BUTTON_BLUE, DialogButton, DialogFrame } from '../../components/ServerErrorDialog';
import { useTranslation } from '../../i18n';
import { FORCE_UPDATE_TEXT, UPDATE_TEXT } from '../../i18n/keys';
import { analytics } from '../../platform/analytics';
import { review } from '../../platform/review';
import { urlLauncher } from '../../platform/urlLauncher';

/**
 * The empty alt marks the picture as decoration, so screen readers skip it and go by the title and
 * text of the frame.
 */
function Icon({ name }: { name: string }) {
  return <img src={assetImage(name)} alt="" width={50} height={50} />;
}

/**
 * The gap and the side padding are fixed at 12, while the buttons inside grow with the text scale.
 */
function ButtonRow({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: '0 12px' }}>{children}</div>;
}

/** Logs "redirect_app" and opens the store link. */
export function redirectApp(): void {
  // Not awaited: the store link is opened in the same tap, however long the event takes to be
  // logged.
  void analytics.logEvent('redirect_app');
  // A launch that rejects ends in the debug log. Callers get no sign of it, so the optional notice
  // closes even when no store has opened.
  urlLauncher.open(config.storeLink, 'setting').catch((err: unknown) => debugLog(err instanceof Error ? err.message : String(err)));
}

/**
 * Both buttons end this notice, but only "Update" leaves an event behind.
 */
function UpdateDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  // One width for both buttons, so they stay equal whatever their labels: 120 each at a text scale
  // of 1, 180 each at 1.5.
  const w = getTextScale() * 120;
  return (
    <DialogFrame icon={<Icon name="newapp" />} title={t('New App!')} text={t(UPDATE_TEXT)}>
      <ButtonRow>
        <DialogButton label={t('Later')} width={w} onClick={() => closeDialog(close)} />
        <DialogButton
          label={t('Update')}
          width={w}
          onClick={() => {
            // Returns before the store has opened, so the notice goes at once and does not wait
            // for the launch.
            redirectApp();
            close();
          }}
        />
      </ButtonRow>
    </DialogFrame>
  );
}

/**
 * Takes no close function, so its button cannot remove it: each tap on "Update" logs and opens the
 * link again while the notice stays.
 */
function ForceUpdateDialog() {
  const { t } = useTranslation();
  return (
    <DialogFrame icon={<Icon name="newapp" />} title={t('New App!')} text={t(FORCE_UPDATE_TEXT)}>
      <DialogButton label={t('Update')} width={getTextScale() * 200} onClick={redirectApp} />
    </DialogFrame>
  );
}

/**
 * Does not close itself. The handler passed in must do that, as the one built in
 * showMaintenanceDialog does.
 */
function MaintenanceDialog({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      icon={<Icon name="systemdown" />}
      title={t('Maintenance')}
      text={t('We are currently doing some house-keeping. Please check back later.')}
    >
      <DialogButton label={t('Try Again')} width={getTextScale() * 200} onClick={onTryAgain} />
    </DialogFrame>
  );
}

/**
 * The drawings passed as children are hidden from assistive technology, so `label` is the button's
 * only accessible name and must not be left empty.
 */
function IconButton({ label, onClick, children }: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        minWidth: 120,
        minHeight: 45,
        background: BUTTON_BLUE,
        color: '#fff',
        border: 'none',
        borderRadius: 30,
        padding: roundHalfAway(getTextScale() * 7.5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Closing and rating both end the dialog; what sets them apart is the event and the store listing.
 * `size` is shared so that both drawings scale alike with the text.
 */
function RatingDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const size = roundHalfAway(getTextScale() * 24);
  return (
    <DialogFrame
      icon={<Icon name="rateapp" />}
      title={t('Rate Our App!')}
      text={t("If you find our app useful, would you mind taking a moment to rate it? It won't take more than a minute.")}
      textBelow={0}
    >
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        <IconButton label="Close" onClick={() => closeDialog(close)}>
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </IconButton>
        <IconButton
          label="Rate"
          onClick={() => {
            // Event and listing are started side by side and neither is awaited. A listing that
            // fails to open is ignored, and the dialog closes all the same.
            void analytics.logEvent('rate_app');
            review.openStoreListing(config.storeListingId).catch(() => undefined);
            close();
          }}
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </IconButton>
      </div>
    </DialogFrame>
  );
}

/**
 * Not dismissible: a tap beside the notice does nothing, so the user has to pick one of the two
 * buttons.
 */
export function showUpdateDialog(): void {
  showDialog<void>((close) => <UpdateDialog close={close} />, { dismissible: false });
}

/** No control closes it; the system back still does. */
export function showForceUpdateDialog(): void {
  showDialog<void>(() => <ForceUpdateDialog />, { dismissible: false });
}

/** "Try Again" closes it first, then asks the server again. */
export function showMaintenanceDialog(onTryAgain: () => void): void {
  showDialog<void>(
    (close) => (
      <MaintenanceDialog
        onTryAgain={() => {
          debugLog('SET STATE 30');
          // Must come before the retry. The callback may show this notice again, and closing
          // afterwards would leave two dialogs open in the meantime.
          close();
          onTryAgain();
        }}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The one dialog here that a tap beside it may close; that way out logs nothing, just like the
 * "Close" button.
 */
export function rateAppDialog(): void {
  showDialog<void>((close) => <RatingDialog close={close} />, { dismissible: true });
}
