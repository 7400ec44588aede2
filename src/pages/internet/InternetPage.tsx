// Shown instead of the first page when the start-up probe finds no
// connection. "Try Again" probes with the same rule as start-up and moves on
// to the inner shell, or to the tutorial on a first start.

import { useEffect, useReducer, useRef, useState } from 'react';
import { debugLog } from '../../debug';
import { FONT } from '../../app/fonts';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving } from '../../app/leaving';
import { useNavigator } from '../../app/navigator';
import { usePageAlive } from '../../app/pageGuard';
import { assetImage } from '../../assets/images';
import { languageTag } from '../../i18n';
import { connectivity } from '../../platform/connectivity';
import { usePortraitLock } from '../../platform/orientation';
import { preferences } from '../../platform/preferences';
import { internetTexts } from './texts';

export function InternetPage() {
  usePortraitLock();
  const sizes = useFontSizeRule({ seven: false });
  useLeaving('InternetPage');
  const nav = useNavigator();
  const alive = usePageAlive();
  const [pageLang, setPageLang] = useState('en');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const probing = useRef(false);

  useEffect(() => {
    let stale = false;
    void (async () => {
      const stored = await preferences.get('currentLang').catch(() => null);
      const lang = stored ?? 'en';
      if (stored !== null) debugLog('currentLang:', stored);
      globals.appLang = lang;
      debugLog('currentLang:', lang);
      if (!stale) setPageLang(lang);
    })();
    return () => {
      stale = true;
    };
  }, []);

  const tryAgain = (): void => {
    rebuild();
    // A probe under way swallows further taps, so a double tap pushes one page only.
    if (probing.current) return;
    probing.current = true;
    void (async () => {
      const connected = await connectivity.check();
      probing.current = false;
      if (!connected) {
        debugLog('not connected');
        return;
      }
      if (!alive()) return;
      void nav.pushNamed(globals.tutorialSeen === '1' ? '/home' : '/tutorial');
    })();
  };

  const texts = internetTexts(pageLang);
  const s = getTextScale();
  const side = roundHalfAway(s * 50);
  return (
    <div className="page" data-page="InternetPage" lang={languageTag(pageLang)} style={{ background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
        <img src={assetImage('lib/images/nointernet.png')} alt="" width={side} height={side} />
        <h1 style={{ color: '#000000', fontSize: sizes.fontSize3, fontFamily: FONT.semiBold, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line', margin: '8px 0 0' }}>
          {`${texts.title}\n`}
          {/* A line break at the end of a block draws no line by itself: the break keeps the blank line under the title. */}
          <br />
        </h1>
        <p style={{ color: '#000000', fontSize: sizes.fontSize6, fontFamily: FONT.regular, textAlign: 'center', whiteSpace: 'pre-line', margin: 0 }}>
          {texts.message}
        </p>
        <button
          type="button"
          onClick={tryAgain}
          style={{
            marginTop: 16,
            width: s * 200,
            border: 0,
            borderRadius: 9999,
            padding: '10px 16px',
            background: '#298dc0',
            color: '#ffffff',
            fontSize: sizes.fontSize5,
            fontFamily: FONT.semiBold,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {texts.button}
        </button>
      </div>
    </div>
  );
}
