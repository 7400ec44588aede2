// One design for the forecast and the history chart page: a day's texts and
// its four charts, in two blocks ordered by the destination on top.

import { useState, useSyncExternalStore } from 'react';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving, type LeavingPage } from '../../app/leaving';
import { useRouteArgs } from '../../app/navigator';
import { newCacheBuster } from '../../app/refresh';
import { useDarkTheme } from '../../app/theme';
import { NetworkImage, type ImageStatus } from '../../components/NetworkImage';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { pageSpinnerSize } from '../../components/spinnerSize';
import { useTranslation } from '../../i18n';
import { translateMore } from '../../i18n/translateMore';
import { viewport } from '../../platform/viewport';
import { AppBar } from '../../components/AppBar';
import {
  CHART_LETTERS,
  chartUrl,
  dateTimeToken,
  DIRECTION_TITLE_KEYS,
  directionOrder,
  type ChartLetter,
  type ChartStem,
  type Direction,
} from './charts';
import { FADE_MS, FadeController } from './fade';
import { readChartDay } from './types';
import './forecast.css';

/**
 * What differs between the two pages; the rest of the design is common. The page name selects the
 * leaving behaviour, the stem the image files.
 */
export interface ChartConfig {
  page: Extract<LeavingPage, 'ShowForecast' | 'ShowHistory'>;
  stem: ChartStem;
  /** The forecast page shows a third line with the reference data. */
  withReference: boolean;
}

/**
 * Values worked out once per build of the page and passed down to its four charts. The fade is one
 * object for all of them, which is how a failure in one chart hides the others.
 */
interface Layout {
  width: number;
  spinner: number;
  dark: boolean;
  fade: FadeController;
}

/**
 * Takes its day from the route arguments. If they do not hold a day of the expected shape, the
 * bar, back arrow and both headers still appear, but title, info lines and charts stay empty.
 */
export function ChartPage({ config }: { config: ChartConfig }) {
  const { t } = useTranslation();
  const dark = useDarkTheme();
  const sizes = useFontSizeRule();
  // A new viewport size re-renders the page, and with it comes a new token, so resizing also
  // fetches the charts again.
  const screen = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  const leave = useLeaving(config.page);
  const day = readChartDay(useRouteArgs<unknown>(), config.withReference);
  // The initializer runs once per mounted page. A controller made anew at each render would lose
  // the fade state the charts share.
  const [fade] = useState(() => new FadeController());

  // Taken anew at every build, so every build fetches the four charts again.
  const token = dateTimeToken(new Date());
  const layout: Layout = { width: screen.width, spinner: pageSpinnerSize(screen.width, screen.height), dark, fade };
  // Language for the day's own texts, which arrive untranslated; the fixed labels go through t
  // instead.
  const lang = globals.appLang;

  // One direction's header with its two charts, Causeway above 2nd Link. The header does not
  // depend on the day, the charts do.
  const block = (direction: Direction) => (
    <>
      <div className="fc-gap" />
      <h2 className="fc-header" style={{ fontSize: sizes.fontSize3, margin: '0 auto' }} data-direction={direction}>
        {`     ${t(DIRECTION_TITLE_KEYS[direction])}     `}
      </h2>
      <div className="fc-gap-small" />
      {day && (
        <div className="fc-block" data-block={direction}>
          <CrossingCharts
            label={t('via Causeway')}
            stem={config.stem}
            day={day.dayNumber}
            letter={CHART_LETTERS[direction].causeway}
            token={token}
            layout={layout}
          />
          <div className="fc-gap" />
          <CrossingCharts
            label={t('via 2nd Link')}
            stem={config.stem}
            day={day.dayNumber}
            letter={CHART_LETTERS[direction].secondLink}
            token={token}
            layout={layout}
          />
        </div>
      )}
    </>
  );

  // An empty country still gives an order, so the two headers can be drawn without a day.
  const [first, second] = directionOrder(day?.countryName ?? '');
  // The translated label comes without a colon although its key ends in one, so the colon is added
  // here. A null reference drops the third line; an empty one keeps the label with nothing after
  // it.
  const lines = day
    ? [
        `${t('Date:')}: ${translateMore(day.dateText, lang)}`,
        `${t('Event:')}: ${translateMore(day.eventText, lang)}`,
        ...(day.referenceText === null ? [] : [`${t('Reference Data:')}: ${translateMore(day.referenceText, lang)}`]),
      ]
    : [];

  return (
    <div className={`fc-page${dark ? ' is-dark' : ''}`} data-page={config.page} data-testid={config.page}>
      <AppBar title={day ? translateMore(day.dateText, lang) : ''} onBack={leave} fontSize={sizes.fontSize2} />
      <div className="fc-body">
        <div className="fc-info" style={{ fontSize: sizes.fontSize6, fontWeight: 400 }} data-testid="day-info">
          {lines.join('\n')}
        </div>
        <div className="fc-divider" />
        {block(first)}
        <div className="fc-divider" />
        {block(second)}
        <div style={{ height: 90, width: '100%' }} />
      </div>
    </div>
  );
}

/**
 * Sizes follow the page width. At width 412 and text scale 1 the chart is 379.04 by about 276.4,
 * and the axis column is 32.96 - 15 = 17.96 wide.
 */
function CrossingCharts(props: {
  label: string;
  stem: ChartStem;
  day: number;
  letter: ChartLetter;
  token: string;
  layout: Layout;
}) {
  const { t } = useTranslation();
  const { label, layout } = props;
  const w = layout.width;
  const s = getTextScale();
  const chartW = 0.92 * w;
  const chartH = 0.92 * 0.7292 * w;
  // Large text can use up the whole column: at width 412 and scale 3 the difference is 32.96 - 45,
  // below zero. CSS rejects negative widths, so it stops at 0.
  const axisAcross = Math.max(0, 0.08 * w - roundHalfAway(s * 15));
  const axisFont = { fontSize: globals.fontSize7 };
  return (
    <>
      <p className="fc-crossing" style={{ fontSize: globals.fontSize5 }}>
        {label}
      </p>
      <div className="fc-chart-row">
        <div className="fc-axis-y fc-axis" style={{ width: axisAcross, height: chartH, ...axisFont }}>
          <span>{t('time to clear (mins)')}</span>
        </div>
        <Chart {...props} width={chartW} height={chartH} />
      </div>
      <div className="fc-axis" style={axisFont}>
        {t('hour of day')}
      </div>
    </>
  );
}

/**
 * One chart in a scope of its own: its retry takes a random token and fetches
 * this chart alone again; the page's next build brings back the shared token.
 */
function Chart({
  stem,
  day,
  letter,
  token,
  layout,
  width,
  height,
}: {
  stem: ChartStem;
  day: number;
  letter: ChartLetter;
  token: string;
  layout: Layout;
  width: number;
  height: number;
}) {
  // Remembers which page token the retry was made under, so it can expire without an effect to
  // clear it.
  const [retry, setRetry] = useState<{ pageToken: string; token: string } | null>(null);
  // If the page token is T1 and a retry stored T1 with 499999, this chart uses 499999. Once the
  // page passes T2 the stored pair no longer matches and T2 wins. Setting the retry re-renders
  // only this chart, so the others keep their addresses.
  const ownToken = retry !== null && retry.pageToken === token ? retry.token : token;
  const url = chartUrl(globals.imageBaseUrl, stem, day, letter, ownToken);
  const [status, setStatus] = useState<ImageStatus>('loading');

  const { fade } = layout;
  const shown = useSyncExternalStore(fade.subscribe, fade.getSnapshot, fade.getSnapshot);
  // Any status other than loaded resets the fade for the whole page. A failure or a retry
  // therefore hides charts that had already loaded, until the next load calls forward.
  const onStatusChange = (next: ImageStatus) => {
    setStatus(next);
    if (next === 'loaded') fade.forward();
    else fade.reset();
  };

  // A chart is visible only when it has loaded itself and the shared fade is on. The transition
  // applies only while the fade is on, so charts fade in but vanish at once on a reset.
  return (
    <div className="fc-chart" style={{ width, height }} data-chart={letter} data-state={status}>
      <NetworkImage
        src={url}
        fit="fill"
        width="100%"
        height="100%"
        spinnerSize={layout.spinner}
        spinnerColor={layout.dark ? SPINNER_DARK : SPINNER_LIGHT}
        retryIconSize={layout.spinner}
        onRetry={() => setRetry({ pageToken: token, token: newCacheBuster() })}
        onStatusChange={onStatusChange}
        imgStyle={{
          width: '100%',
          height: '100%',
          opacity: status === 'loaded' && shown ? 1 : 0,
          transition: shown ? `opacity ${FADE_MS}ms linear` : 'none',
        }}
      />
    </div>
  );
}
