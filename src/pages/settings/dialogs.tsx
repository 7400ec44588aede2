// The settings dialogs. A tap on a choice only marks it, in the pending
// global; close forgets the mark and done commits it. Each dialog body keeps
// no choice of its own, it only re-renders when a choice is tapped.

import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { globals, getTextScale, roundHalfAway } from '../../app/globals';
import { useDarkTheme } from '../../app/theme';
import { NetworkImage } from '../../components/NetworkImage';
import { SPINNER_DARK, SPINNER_LIGHT, Spinner } from '../../components/Spinner';
import { images } from './assets';
import { avatarImageUrl, avatarNames, avatarRows } from './avatars';
import { Icon } from '../../components/icons';
import { dialogTexts } from './texts';
import './settings.css';

function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

function DialogSurface({ label, children }: { label: string; children: ReactNode }) {
  const dark = useDarkTheme();
  return (
    <div className={`settings-dialog ${dark ? 'is-dark' : 'is-light'}`} aria-label={label}>
      {children}
    </div>
  );
}

interface ChoiceFrameProps {
  label: string;
  onClose: () => void;
  onDone: () => void;
  /** Done is under way: it shows the spinner in place of its icon. */
  busy?: boolean;
  children: ReactNode;
}

/** The frame of the three choice dialogs: body, then close and done. */
export function ChoiceFrame({ label, onClose, onDone, busy = false, children }: ChoiceFrameProps) {
  const icon = roundHalfAway(getTextScale() * 24);
  return (
    <DialogSurface label={label}>
      {children}
      <div className="settings-actions">
        <button type="button" className="settings-action" aria-label="Close" onClick={onClose}>
          <Icon name="close" size={icon} />
        </button>
        <button type="button" className="settings-action" aria-label="Done" aria-busy={busy} onClick={onDone}>
          {busy ? <Spinner size={icon} color={SPINNER_DARK} /> : <Icon name="done" size={icon} />}
        </button>
      </div>
    </DialogSurface>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="settings-dialog-heading" style={{ fontSize: globals.fontSize3 }}>
      {text}
    </h2>
  );
}

interface ChoiceProps {
  name: string;
  marked: boolean;
  onTap: () => void;
  children: ReactNode;
  /** Whether the name shows under the button (the avatars show only their picture). */
  showName?: boolean;
}

function Choice({ name, marked, onTap, children, showName = true }: ChoiceProps) {
  const side = roundHalfAway(getTextScale() * 75);
  return (
    <div className="settings-choice">
      <button
        type="button"
        className={`settings-choice-button${marked ? ' is-marked' : ''}`}
        style={{ width: side, height: side }}
        aria-label={name}
        aria-pressed={marked}
        onClick={onTap}
      >
        {children}
      </button>
      {showName && (
        <span className="settings-choice-name" style={{ fontSize: globals.fontSize6 }}>
          {name}
        </span>
      )}
    </div>
  );
}

const LANGUAGES = [
  { value: 'en', name: 'English', image: images.eng },
  { value: 'cn', name: '中文', image: images.chi },
  { value: 'ml', name: 'Bahasa', image: images.mal },
] as const;

/** Language choices; marks `pendingLang`. */
export function LanguageBody({ onChoose }: { onChoose?: () => void }) {
  const rebuild = useRebuild();
  const texts = dialogTexts(globals.appLang);
  return (
    <>
      <Heading text={texts.languageHeading} />
      <div className="settings-choices">
        {LANGUAGES.map((l) => (
          <Choice
            key={l.value}
            name={l.name}
            marked={globals.pendingLang === l.value}
            onTap={() => {
              globals.pendingLang = l.value;
              onChoose?.();
              rebuild();
            }}
          >
            <img src={l.image} alt="" />
          </Choice>
        ))}
      </div>
    </>
  );
}

export interface LanguageDialogProps {
  onClose(): void;
  /** Makes the marked language current everywhere at once, and closes the dialog. */
  onCommit(): void;
  /** Whether a language can be switched to now (its texts are here). */
  isHere(lang: string): boolean;
  /** Waits a bounded time for a language's texts: true once they are here. */
  waitFor(lang: string): Promise<boolean>;
}

/**
 * The language dialog. Done switches at once when the chosen language's texts
 * are here; otherwise the dialog stays open with the spinner on Done until they
 * come (then it switches) or the wait ends (then nothing changes, the dialog
 * says so, and Done can be tapped again).
 */
export function LanguageDialog({ onClose, onCommit, isHere, waitFor }: LanguageDialogProps) {
  const [phase, setPhase] = useState<'idle' | 'waiting' | 'failed'>('idle');
  // A wait belongs to the choice it was for: a new choice or a closed dialog ends it.
  const round = useRef(0);
  useEffect(() => {
    const ended = round;
    return () => {
      ended.current += 1;
    };
  }, []);
  const texts = dialogTexts(globals.appLang);
  const done = (): void => {
    if (phase === 'waiting') return;
    const lang = globals.pendingLang;
    if (isHere(lang)) {
      onCommit();
      return;
    }
    const mine = ++round.current;
    setPhase('waiting');
    void waitFor(lang).then((here) => {
      if (round.current !== mine) return;
      if (here) onCommit();
      else setPhase('failed');
    });
  };
  return (
    <ChoiceFrame label="Language" onClose={onClose} onDone={done} busy={phase === 'waiting'}>
      <LanguageBody
        onChoose={() => {
          round.current += 1;
          setPhase('idle');
        }}
      />
      {phase === 'failed' && (
        <p className="settings-dialog-note" role="alert" style={{ fontSize: globals.fontSize5 }}>
          {texts.languageFailed}
        </p>
      )}
    </ChoiceFrame>
  );
}

/** Destination choices; marks `pendingCountry`. */
export function DestinationBody() {
  const rebuild = useRebuild();
  const texts = dialogTexts(globals.appLang);
  const choices = [
    { value: 'Singapore', name: texts.toJohor, image: images.jb },
    { value: 'Malaysia', name: texts.toSingapore, image: images.sg },
  ];
  return (
    <>
      <Heading text={texts.destinationHeading} />
      <div className="settings-choices">
        {choices.map((c) => (
          <Choice
            key={c.value}
            name={c.name}
            marked={globals.pendingCountry === c.value}
            onTap={() => {
              globals.pendingCountry = c.value;
              rebuild();
            }}
          >
            <img src={c.image} alt="" />
          </Choice>
        ))}
      </div>
    </>
  );
}

/** The avatars of `avatarList` in rows of three; marks `pendingAvatar`. */
export function AvatarGrid({ avatarList }: { avatarList: string }) {
  const rebuild = useRebuild();
  const texts = dialogTexts(globals.appLang);
  const rows = avatarRows(avatarNames(avatarList));
  return (
    <>
      <Heading text={texts.avatarHeading} />
      <div className="settings-avatar-box" style={{ height: roundHalfAway(getTextScale() * 280) }} data-testid="avatar-box">
        {rows.map((row, i) => (
          <div className="settings-avatar-row" key={i} data-testid="avatar-row">
            {row.map((name, j) => (
              <Choice
                key={`${j}:${name}`}
                name={name}
                showName={false}
                marked={globals.pendingAvatar === name}
                onTap={() => {
                  globals.pendingAvatar = name;
                  rebuild();
                }}
              >
                <NetworkImage
                  src={avatarImageUrl(globals.imageBaseUrl, name)}
                  alt={name}
                  fit="contain"
                  width="100%"
                  height="100%"
                  spinnerSize={roundHalfAway(getTextScale() * 20)}
                  errorContent={<Icon name="broken_image" size={roundHalfAway(getTextScale() * 24)} />}
                />
              </Choice>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/** Shows the spinner until this opening's own list has come, then the grid. */
export function AvatarBody({ list, spinnerSize }: { list: Promise<string>; spinnerSize: number }) {
  const dark = useDarkTheme();
  const [avatarList, setAvatarList] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void list.then((l) => {
      if (live) setAvatarList(l);
    });
    return () => {
      live = false;
    };
  }, [list]);
  if (avatarList === null) {
    return (
      <div className="settings-spinner-box" style={{ height: roundHalfAway(getTextScale() * 360) }} data-testid="avatar-loading">
        <Spinner size={spinnerSize} color={dark ? SPINNER_DARK : SPINNER_LIGHT} />
      </div>
    );
  }
  return <AvatarGrid avatarList={avatarList} />;
}

/** Why the app asks for the location, with Cancel and Modify. */
export function LocationDialog({ onCancel, onModify }: { onCancel: () => void; onModify: () => void }) {
  const texts = dialogTexts(globals.appLang);
  const buttonFont = { fontSize: globals.fontSize4 };
  return (
    <DialogSurface label="Location Sharing">
      <img className="settings-location-image" src={images.locationtracking} alt="" />
      <p className="settings-location-text" style={{ fontSize: globals.fontSize5 }}>
        {texts.locationParagraphs.join('\n\n')}
      </p>
      <div className="settings-actions">
        <button type="button" className="settings-action is-half" style={buttonFont} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className="settings-action is-half" style={buttonFont} onClick={onModify}>
          {texts.modify}
        </button>
      </div>
    </DialogSurface>
  );
}
