// The "Oops." dialog of every page whose main request failed, and the dialog
// frame that the home page's notices (update, maintenance, rating) share.

import type { CSSProperties, ReactNode } from 'react';
import { globals, getTextScale, roundHalfAway } from '../app/globals';
import { showDialog, type DialogHandle } from '../app/navigator';
import { useDarkTheme } from '../app/theme';
import { assetImage } from '../assets/images';
import { useTranslation } from '../i18n';

export const BUTTON_BLUE = '#298DC0';

const font = (weight: number, size: number): CSSProperties => ({
  fontFamily: "'Open Sans', sans-serif",
  fontWeight: weight,
  fontSize: size,
});

export interface DialogFrameProps {
  icon: ReactNode;
  title: string;
  text: string;
  /** Space under the text (textScale × 20 unless given). */
  textBelow?: number;
  children: ReactNode;
}

/** Rounded box, 50 × 50 icon, title, text, then the buttons. Texts are already translated. */
export function DialogFrame({ icon, title, text, textBelow, children }: DialogFrameProps) {
  const dark = useDarkTheme();
  const s = getTextScale();
  const ink = dark ? '#D9D9D9' : '#404040';
  return (
    <div
      data-testid="dialog-frame"
      data-dark={dark ? 'true' : 'false'}
      style={{
        background: dark ? '#1C1C1C' : '#EEF1FB',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 16 }} />
      <div style={{ width: 50, height: 50 }} aria-hidden="true">
        {icon}
      </div>
      <div style={{ height: 12 }} />
      <h2
        style={{ ...font(600, globals.fontSize3), color: ink, textAlign: 'center', margin: 0, padding: `0 ${s * 20}px ${s * 10}px` }}
      >
        {title}
      </h2>
      <p
        style={{
          ...font(400, globals.fontSize6),
          color: ink,
          textAlign: 'center',
          margin: 0,
          padding: `0 ${s * 20}px ${textBelow ?? s * 20}px`,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
      {children}
      <div style={{ height: 12 }} />
    </div>
  );
}

export interface DialogButtonProps {
  label: string;
  onClick: () => void;
  /** textScale × 200 for a single button, × 120 in a pair. */
  width: number;
}

/** The filled blue button of the dialog frame. */
export function DialogButton({ label, onClick, width }: DialogButtonProps) {
  const pad = roundHalfAway(getTextScale() * 7.5);
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width,
        background: BUTTON_BLUE,
        color: '#fff',
        border: 'none',
        borderRadius: 30,
        padding: pad,
        ...font(600, globals.fontSize5),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The app's "no answer from the server" picture. */
export function NoInternetIcon() {
  return <img src={assetImage('lib/images/nointernet.png')} alt="" width={50} height={50} />;
}

export const OOPS = 'Oops.';
export const OOPS_TEXT = 'There was a problem reaching our server. Please try again.';
export const TRY_AGAIN = 'Try Again';

export function ServerErrorDialog({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogFrame icon={<NoInternetIcon />} title={t(OOPS)} text={t(OOPS_TEXT)}>
      <DialogButton label={t(TRY_AGAIN)} onClick={onTryAgain} width={getTextScale() * 200} />
    </DialogFrame>
  );
}

/**
 * Opens the "Oops." dialog above every page. A tap beside it does nothing (unless
 * `dismissible`, for a failure that stops nothing else); the system back closes it
 * without a reload. "Try Again" starts the page's reload
 * (`onTryAgain`, which must not wait for its requests) and then closes this dialog.
 * Several failures open several dialogs, each closed by its own button.
 */
export function showServerError(onTryAgain: () => void, { dismissible = false }: { dismissible?: boolean } = {}): DialogHandle<void> {
  return showDialog<void>(
    (close) => (
      <ServerErrorDialog
        onTryAgain={() => {
          try {
            onTryAgain();
          } finally {
            close();
          }
        }}
      />
    ),
    { dismissible },
  );
}
