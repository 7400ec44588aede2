// First-run introduction: pick the display language, read why the app asks
// for the phone's position, then on to the inner shell.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../debug';
import { FONT } from '../../app/fonts';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving } from '../../app/leaving';
import { useIsTopPage, useNavigator } from '../../app/navigator';
import { assetImage } from '../../assets/images';
import { languageTag } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { usePortraitLock } from '../../platform/orientation';
import { viewport } from '../../platform/viewport';
import { LANGUAGE_CHOICES, LANGUAGE_HEADING, languageEvent, locationTexts } from './texts';
import { _updateLang } from './updateLang';

/**
 * How long the loading overlay stays at the least before the inner shell is pushed. Exported so
 * that the tests can step right up to it.
 */
export const LOADER_DELAY_MS = 1000;

const BLUE = '#298dc0';

/**
 * Shows one of two screens depending on tutorialStep. The language screen only records the pick in
 * chosenLang; confirm then logs it, starts storing it and moves on to the location screen, whose
 * button runs next. From there the overlay covers the page until both the delay and the language
 * write are over, and '/home' is pushed if this page is still mounted and on top.
 */
export function TutorialPage() {
  usePortraitLock();
  const sizes = useFontSizeRule({ tutorial: true });
  useLeaving('TutorialPage');
  const nav = useNavigator();
  const isTop = useIsTopPage();
  // Empty until a choice is tapped, which is what keeps the confirm button disabled, so confirm
  // runs only with a code from LANGUAGE_CHOICES.
  const [chosenLang, setChosenLang] = useState('');
  // Takes the values 1 for the language screen and 3 for the location screen. Nothing sets it back
  // to 1.
  const [tutorialStep, setTutorialStep] = useState(1);
  // Used as a flag: 1 shows the overlay and also blocks further taps on Next.
  const [showLoader, setShowLoader] = useState(0);
  // The write started by confirm, kept so that next can wait for it. A ref is enough because no
  // rendering depends on it, and it starts out resolved so that awaiting it is valid at any time.
  const langWrite = useRef<Promise<void>>(Promise.resolve());
  // Mirrors isTop for the delayed part of next. That code keeps the isTop of the render in which
  // the button was tapped, so it would miss a page pushed during the delay.
  const topRef = useRef(isTop);
  const alive = useRef(true);

  useEffect(() => {
    topRef.current = isTop;
  }, [isTop]);
  useEffect(() => {
    // Set again on mount, not just by the initial value, because React's strict mode runs effects,
    // cleans them up and runs them again in development. Without this line the ref would stay
    // false there and next would not push.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { width, height } = viewport.getSize();
  debugLog(width, height);
  // Relative to a layout 375 wide: a width of 750 gives 2, which makes the overlay's logo 136
  // instead of 68. The buttons and the icon use the separate text scale s.
  const screenScale = width / 375;
  const s = getTextScale();

  // Does its work without awaiting anything, so the location screen appears at once even while the
  // language is still being written.
  const confirm = (): void => {
    void analytics.logEvent(languageEvent(chosenLang));
    debugLog('Nextpg');
    // A failed write is turned into a resolved promise. Otherwise the await in next would throw
    // and the user would be stuck behind the overlay; this way the app goes on with the language
    // held in globals.
    langWrite.current = _updateLang(chosenLang).catch(() => undefined);
    globals.appLang = chosenLang;
    setTutorialStep(3);
  };

  const next = (): void => {
    // React renders the first tap's update before it handles the next click, so a second tap sees
    // 1 here and starts no second timer.
    if (showLoader === 1) return;
    setShowLoader(1);
    void (async () => {
      // The write has been running since confirm, so the two waits overlap. A write that ends 300
      // ms after the tap still means a push at 1000 ms; one that takes 1500 ms moves the push to
      // 1500 ms.
      await new Promise<void>((resolve) => setTimeout(resolve, LOADER_DELAY_MS));
      // The chosen language is on disk before the home page's set-up reads it.
      await langWrite.current;
      // Gone, or covered by another page in the meantime: no push on top of that.
      if (!alive.current || !topRef.current) return;
      void nav.pushNamed('/home');
    })();
  };

  // Shared by both screens, so switching steps keeps the same centred layout.
  const page: CSSProperties = {
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 16,
  };

  if (tutorialStep === 1) {
    return (
      <div className="page" data-page="TutorialPage" data-step="language" style={page}>
        <h1 style={{ color: '#000000', fontSize: sizes.fontSize3, fontFamily: FONT.semiBold, fontWeight: 600, whiteSpace: 'pre-line', margin: '0 0 16px' }}>
          {LANGUAGE_HEADING.split('\n').map((line, i) => (
            <span key={line} lang={languageTag(LANGUAGE_CHOICES[i]?.code ?? 'en')}>
              {i > 0 ? `\n${line}` : line}
            </span>
          ))}
        </h1>
        <div role="radiogroup" style={{ display: 'flex', width: '100%', justifyContent: 'space-around' }}>
          {LANGUAGE_CHOICES.map((c) => {
            // With chosenLang still empty no code matches, so the group starts with nothing
            // checked.
            const selected = c.code === chosenLang;
            return (
              <div key={c.code} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  aria-label={c.caption}
                  onClick={() => setChosenLang(c.code)}
                  style={{
                    width: s * 75,
                    height: s * 75,
                    borderRadius: 15,
                    border: selected ? '1.5px solid #0099e6' : '1px solid rgba(0, 0, 0, 0.12)',
                    background: 'transparent',
                    padding: 8,
                    cursor: 'pointer',
                  }}
                >
                  <img src={assetImage(c.image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
                </button>
                <span lang={languageTag(c.code)} style={{ color: '#000000', fontSize: sizes.fontSize6, fontFamily: FONT.regular, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginTop: 4 }}>
                  {c.caption}
                </span>
              </div>
            );
          })}
        </div>
        <button
          type="button"
          aria-label="Confirm"
          disabled={chosenLang === ''}
          onClick={confirm}
          style={{
            marginTop: 24,
            width: s * 150,
            borderRadius: 30,
            border: 0,
            padding: '8px 0',
            background: chosenLang === '' ? '#999999' : BLUE,
            cursor: chosenLang === '' ? 'default' : 'pointer',
          }}
        >
          <svg width={roundHalfAway(s * 24)} height={roundHalfAway(s * 24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#ffffff" />
          </svg>
        </button>
      </div>
    );
  }

  // Chosen by the picked code instead of through the i18n runtime, because confirm does not switch
  // that runtime and looked-up texts would still be in the previous language.
  const texts = locationTexts(chosenLang);
  const side = roundHalfAway(s * 50);
  return (
    <div className="page" data-page="TutorialPage" data-step="location" lang={languageTag(chosenLang)} style={page}>
      <img src={assetImage('lib/images/locationtracking.png')} alt="" width={side} height={side} />
      <h1 style={{ color: '#000000', fontSize: sizes.fontSize3, fontFamily: FONT.semiBold, fontWeight: 600, margin: '8px 0' }}>{texts.title}</h1>
      <p style={{ color: '#000000', fontSize: sizes.fontSize5, fontFamily: FONT.regular, whiteSpace: 'pre-line', margin: 0 }}>{texts.body}</p>
      <button
        type="button"
        onClick={next}
        style={{
          marginTop: 24,
          width: s * 150,
          borderRadius: 30,
          border: 0,
          padding: '10px 0',
          background: BLUE,
          color: '#ffffff',
          fontSize: sizes.fontSize5,
          fontFamily: FONT.semiBold,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {texts.next}
      </button>
      {showLoader === 1 ? (
        <div data-testid="tutorial-loader" style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetImage('lib/images/logosmall.png')} alt="" style={{ width: 68 * screenScale, height: 68 * screenScale }} />
          <span style={{ color: '#000000', fontSize: sizes.fontSize6, fontFamily: FONT.semiBold, fontWeight: 600, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {texts.loading}
          </span>
        </div>
      ) : null}
    </div>
  );
}
