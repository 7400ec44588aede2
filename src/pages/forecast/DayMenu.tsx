// One design for the forecast and the history menu: a list of days from the
// data server, each opening the chart page of that day.

import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { FONT } from '../../app/fonts';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving, type LeavingPage } from '../../app/leaving';
import { useNavigator } from '../../app/navigator';
import { usePageAlive } from '../../app/pageGuard';
import { useDarkTheme } from '../../app/theme';
import { showServerError } from '../../components/ServerErrorDialog';
import { useTranslation } from '../../i18n';
import { translateMore } from '../../i18n/translateMore';
import { analytics } from '../../platform/analytics';
import { dataServer } from '../../protocol/client';
import { menuDays, splitDayList, type MenuDay } from '../../protocol/readers/forecast';
import { AppBar } from '../../components/AppBar';
import { Icon } from '../../components/icons';
import { throttleStamp } from './throttle';
import './forecast.css';

export interface MenuConfig {
  page: Extract<LeavingPage, 'forecastMenu' | 'historyMenu'>;
  identifier: 'getForecast2' | 'getHistory2';
  titleKey: string;
  noteKey: string;
  /** Rows from this place on show a lock and open nothing; null opens every row. */
  lockFrom: number | null;
  /** Analytics event of a tap that opens a chart page. */
  event: string;
  /** The console line of the rebuild after a list has come (the history menu's is the shared refresh line). */
  rebuildLine: string | null;
  /** Whether a line carries the reference-data text. */
  withReference: boolean;
  /** The chart page of a day and its route argument. */
  chartPage(day: MenuDay, countryName: string): { element: ReactNode; args: unknown };
}

export function DayMenu({ config }: { config: MenuConfig }) {
  const { t } = useTranslation();
  const dark = useDarkTheme();
  const sizes = useFontSizeRule();
  const nav = useNavigator();
  const leave = useLeaving(config.page);
  const alive = usePageAlive();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [replyLines, setReplyLines] = useState<string[]>([]);
  const lastFetchStamp = useRef<number | null>(null);
  // The destination on top when the menu was opened, kept for every chart page it opens.
  const [countryName] = useState(() => globals.appCountry);

  const tryAgainRef = useRef(() => {});
  const request = useCallback(async () => {
    let body: string;
    try {
      body = await dataServer.request(config.identifier);
    } catch {
      // A failed request counts as not sent, so "Try Again" asks again.
      lastFetchStamp.current = null;
      if (alive()) showServerError(() => tryAgainRef.current());
      return;
    }
    debugLog('Server Response:', body);
    if (!alive()) return;
    if (config.rebuildLine !== null) debugLog(config.rebuildLine);
    setReplyLines(splitDayList(body));
  }, [config.identifier, config.rebuildLine, alive]);

  const throttled = useCallback(() => {
    const stamp = throttleStamp(lastFetchStamp.current, new Date());
    if (stamp === null) return;
    lastFetchStamp.current = stamp;
    void request();
  }, [request]);

  useEffect(() => {
    tryAgainRef.current = () => {
      rebuild();
      throttled();
    };
  }, [throttled]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    throttled();
  }, [throttled]);

  const days = menuDays(replyLines, config.withReference);
  const lang = globals.appLang;
  const rowHeight = roundHalfAway(getTextScale() * 50);

  const open = (day: MenuDay) => {
    if (config.lockFrom !== null && day.place >= config.lockFrom) return;
    void analytics.logEvent(config.event, { date: day.dateText });
    const { element, args } = config.chartPage(day, countryName);
    void nav.push(element, args);
  };

  return (
    <div className={`fc-page${dark ? ' is-dark' : ''}`} data-page={config.page} data-testid={config.page}>
      <AppBar title={t(config.titleKey)} onBack={leave} fontSize={sizes.fontSize2} />
      <div className="fc-body">
        <div className="fc-divider" />
        {days.map((day) => {
          const locked = config.lockFrom !== null && day.place >= config.lockFrom;
          return (
            <div key={day.place}>
              <button
                type="button"
                className="fc-row"
                style={{ height: rowHeight }}
                data-place={day.place}
                data-locked={locked ? 'true' : undefined}
                onClick={() => open(day)}
              >
                <span className="fc-row-text">
                  <span style={{ fontSize: sizes.fontSize3, fontFamily: FONT.semiBold, fontWeight: 600 }}>{translateMore(day.dateText, lang)}</span>
                  <br />
                  <span style={{ fontSize: sizes.fontSize6, fontFamily: FONT.regular, fontWeight: 400 }}>{translateMore(day.eventText, lang)}</span>
                </span>
                <Icon name={locked ? 'lock' : 'navigate_next'} size={sizes.fontSize1} />
              </button>
              <div className="fc-divider" />
            </div>
          );
        })}
        <p className="fc-note" style={{ fontSize: sizes.fontSize7 }}>
          {t(config.noteKey)}
        </p>
      </div>
    </div>
  );
}
