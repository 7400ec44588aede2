// The home page's list: the two direction cards, the hint, the tiles, the
// banner carousel and the Trending Cams carousel.

import { memo, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FONT } from '../../app/fonts';
import { globals, getTextScale, roundHalfAway } from '../../app/globals';
import { imageUrl } from '../../app/refresh';
import { assetImage } from '../../assets/images';
import { Carousel } from '../../components/Carousel';
import { Dots } from '../../components/Dots';
import { NetworkImage, type ImageStatus } from '../../components/NetworkImage';
import { PinchZoom } from '../../components/PinchZoom';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { useTranslation } from '../../i18n';
import { carColour, carCount, type HomeBanner, type RouteId } from '../../protocol/readers/home';
import type { HomeController, HomeView } from './HomeController';
import { useFadeOpacity, type FadeController } from './bannerFade';
import { bannerHeight } from './homeLogic';

/** `textScale` × k, to the nearest whole number. */
const px = (k: number): number => roundHalfAway(getTextScale() * k);

/**
 * The list's way out to navigation. The object should keep its identity between renders, or the
 * memo around OverviewList has no effect.
 */
export interface OverviewHandlers {
  openRoute(route: RouteId | 'allcams'): void;
  /**
   * Handed to Tiles as a bare function, so an implementation must not rely on this.
   */
  openTile(tile: TileId): void;
  openBanner(banner: HomeBanner): void;
}

/**
 * The id is the tile's key, its data-tile mark and the case that openTile switches on. A new one
 * needs an entry in TILES and a case there.
 */
export type TileId = 'carinfo' | 'forecast' | 'history' | 'telegram' | 'buycar' | 'sellcar' | 'valuecar' | 'more';

interface ListProps {
  /**
   * Compared by identity in the memo, so a change shows only when the controller supplies a new
   * view object.
   */
  view: HomeView;
  ctl: HomeController;
  /**
   * The full viewport width in CSS pixels. Cards and pictures take 0.975 of it: 390 on a 400 wide
   * screen.
   */
  width: number;
  dark: boolean;
  /** Autoplay of the banners holds while another page lies on top. */
  covered: boolean;
  handlers: OverviewHandlers;
}

/**
 * The caller sets the size from a font size, so the arrow grows with the text beside it; its
 * colour is inherited.
 */
function ArrowCircle({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1.5-13.5L9.09 7.91 13.17 12l-4.08 4.09 1.41 1.41L16 12z"
      />
    </svg>
  );
}

/** `slideIn`: the row appears with the list's reveal and slides into place; read once, when the row is drawn first. */
function Cars({ total, width, carAvatar, slideIn }: { total: number; width: number; carAvatar: string; slideIn: boolean }) {
  // Turns the total into the number of cars to draw. The colour is worked out from that number and
  // not from the total, so the length of the row and its colour always agree.
  const n = carCount(total);
  // One picture for the whole row, named by avatar and colour; the cars differ only in position.
  const src = `${globals.imageBaseUrl}avatars/${carAvatar}_${carColour(n)}.png`;
  // slideIn turns false again soon after the reveal. Holding the first value in state keeps the
  // class on the row until its animation has ended, where following the prop would cut it short.
  // The end event also bubbles up from child elements, hence the check of its target below.
  const [sliding, setSliding] = useState(slideIn);
  return (
    <div
      className={sliding ? 'home-cars home-cars--slide' : 'home-cars'}
      data-testid="car-row"
      data-count={n}
      onAnimationEnd={(ev) => {
        // Once it has run, nothing may start it again.
        if (ev.target === ev.currentTarget) setSliding(false);
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <NetworkImage key={i} src={src} alt="" fit="contain" width={width * 0.102} height={width * 0.068} spinnerSize={12} />
      ))}
    </div>
  );
}

/**
 * The whole row is one button: name, range in minutes and cars all open the same route.
 */
function RouteRow({
  route,
  label,
  view,
  width,
  slideIn,
  onOpen,
}: {
  /**
   * Looks up both the range and the total in the view, so it must be a key of each.
   */
  route: RouteId;
  /**
   * A translation key; the row translates it itself.
   */
  label: string;
  view: HomeView;
  width: number;
  slideIn: boolean;
  onOpen: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="home-row"
      data-route={route}
      onClick={onOpen}
      style={{ width: width * 0.975, padding: `${px(7.5)}px ${px(10)}px` }}
    >
      <span className="home-row__line" style={{ fontFamily: FONT.semiBold, fontSize: globals.fontSize3 }}>
        <span>{t(label)}</span>
        <span className="home-row__mins">
          <span data-testid={`range-${route}`}>{`${view.ranges[route]} ${t('mins')}`}</span>
          <span style={{ width: px(5) }} />
          <ArrowCircle size={globals.fontSize1} />
        </span>
      </span>
      <Cars total={view.totals[route]} width={width} carAvatar={view.carAvatar} slideIn={slideIn} />
    </button>
  );
}

function CardBody({
  toJohor,
  view,
  width,
  slideIn,
  onOpen,
}: {
  toJohor: boolean;
  view: HomeView;
  width: number;
  slideIn: boolean;
  onOpen: (r: RouteId) => void;
}) {
  // Causeway first, second link after it, in the direction of the card. With toJohor true these
  // are sg2jbcw and sg2jb2l. The same ids pick the figures from the view and, on a tap, become the
  // path, such as /sg2jbcw.
  const [cw, l2]: [RouteId, RouteId] = toJohor ? ['sg2jbcw', 'sg2jb2l'] : ['jb2sgcw', 'jb2sg2l'];
  return (
    <div className="home-card__body">
      <RouteRow route={cw} label="Causeway" view={view} width={width} slideIn={slideIn} onOpen={() => onOpen(cw)} />
      <div className="home-card__hairline" />
      <RouteRow route={l2} label="2nd Link" view={view} width={width} slideIn={slideIn} onOpen={() => onOpen(l2)} />
    </div>
  );
}

/**
 * Expects the untranslated key, such as 'TO JOHOR', and translates it here.
 */
function Heading({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <h2 className="home-heading" style={{ fontFamily: FONT.bold, fontSize: globals.fontSize3, margin: 0, padding: px(5) }}>
      {t(text)}
    </h2>
  );
}

/** Which card goes on top: the country's own direction first; nothing for an unknown country. */
export function cardOrder(countryName: string, dataReady: boolean): Array<'johor' | 'singapore'> | null {
  // Without data there is no order yet, and the caller draws two empty cards in place of the rows.
  if (!dataReady) return null;
  // The names are compared exactly, so 'Singapore' puts the Johor card on top while 'singapore'
  // falls through to null.
  if (countryName === 'Singapore') return ['johor', 'singapore'];
  if (countryName === 'Malaysia') return ['singapore', 'johor'];
  return null;
}

/**
 * Two rows of id, label key and picture name. The picture name can differ from the id: 'buycar'
 * uses 'carservices'. A null picture gives the three dots.
 */
const TILES: ReadonlyArray<ReadonlyArray<[TileId, string, string | null]>> = [
  [
    ['carinfo', 'Travel Info', 'carinfo'],
    ['forecast', 'Forecast', 'forecast'],
    ['history', 'History', 'history'],
    ['telegram', 'Telegram', 'telegram'],
  ],
  [
    ['buycar', 'Buy Car', 'carservices'],
    ['sellcar', 'Sell Car', 'carsell'],
    ['valuecar', 'Value Car', 'carvaluation'],
    ['more', 'More', null],
  ],
];

/**
 * Draws the dots for null, otherwise the bundled picture of that name.
 */
function TilePicture({ name }: { name: string | null }) {
  if (name === null) {
    return (
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill="currentColor" />
        <circle cx="12" cy="12" r="2" fill="currentColor" />
        <circle cx="19" cy="12" r="2" fill="currentColor" />
      </svg>
    );
  }
  let src: string | null;
  try {
    // A throw here would take the whole list down with it, since it happens during render. Caught,
    // it costs only this picture: an empty span stands in, and the tile keeps its label and still
    // works.
    src = assetImage(name);
  } catch {
    src = null;
  }
  return src ? <img src={src} alt="" width="100%" height="100%" /> : <span />;
}

/** Drawn once: nothing in the view changes the tiles. */
const Tiles = memo(function Tiles({ onOpen }: { onOpen: (tile: TileId) => void }) {
  const { t } = useTranslation();
  // Tiles are square and scale with the text: 55 at scale 1, 66 at 1.2.
  const side = 55 * getTextScale();
  return (
    <>
      {TILES.map((row, r) => (
        <div key={r} style={{ width: '100%' }}>
          {r === 1 && <div style={{ height: 2 * px(5) }} />}
          <div className="home-tiles">
            {row.map(([id, label, picture]) => (
              <div className="home-tile" key={id}>
                <button
                  type="button"
                  className="home-tile__button"
                  aria-label={t(label)}
                  data-tile={id}
                  onClick={() => onOpen(id)}
                  style={{ width: side, height: side, padding: px(10) }}
                >
                  <TilePicture name={picture} />
                </button>
                <span className="home-tile__label" style={{ fontFamily: FONT.semiBold, fontSize: globals.fontSize7 }}>
                  {t(label)}
                </span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
});

/**
 * One camera picture with pinch zoom. The slide reports fingers to the controller, because the
 * page's scrolling and the carousel's dragging have to stop during a pinch and both lie outside
 * it.
 */
function TrendingSlide({ ctl, cam, cacheBuster, width, dark }: { ctl: HomeController; cam: string; cacheBuster: string; width: number; dark: boolean }) {
  // A retry renews the shared token but reloads only this picture at once.
  const [own, setOwn] = useState<{ from: string; token: string } | null>(null);
  // The slide's own token counts only for the shared token it was made under. Say the shared one
  // is A and a retry gives B: this picture loads with B. When a refresh brings C, the stored from
  // is still A, so B is ignored and C is used, with no reset needed.
  const token = own && own.from === cacheBuster ? own.token : cacheBuster;
  // The picture is 0.975 by 0.73125 of the width, a 4 to 3 shape: 390 by 292.5 on a 400 wide
  // screen.
  return (
    <PinchZoom mode="overlay" onSecondFingerDown={() => ctl.pinchStart()} onFingerUp={() => ctl.pinchEnd()}>
      <NetworkImage
        src={imageUrl(globals.imageBaseUrl, cam, token)}
        alt={cam}
        fit="fill"
        width={width * 0.975}
        height={width * 0.73125}
        radius={10}
        spinnerSize={30}
        spinnerColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
        onRetry={() => setOwn({ from: cacheBuster, token: ctl.renewCacheBusterQuietly() })}
      />
    </PinchZoom>
  );
}

/**
 * A banner whose picture fades in through a controller shared with the other banners. The loading
 * status is kept per slide, while the fade is common to all, so what one slide does to it shows on
 * the others.
 */
function BannerSlide({
  banner,
  fade,
  shown,
  width,
  dark,
  onOpen,
}: {
  banner: HomeBanner;
  /**
   * The same object for each slide; a call to reset or forward here acts on all of them.
   */
  fade: FadeController;
  /** The carousel's page in view. */
  shown: boolean;
  width: number;
  dark: boolean;
  onOpen: () => void;
}) {
  // Worked out by the same function as the carousel's height, so slide and carousel fit each
  // other.
  const height = bannerHeight(width);
  const [status, setStatus] = useState<ImageStatus>('loading');
  // Given both to the image and to useFadeOpacity, so the hook can get at the element whose
  // opacity it drives.
  const picture = useRef<HTMLImageElement>(null);
  const opacity = useFadeOpacity(fade, picture, status === 'loaded');
  // A loaded banner that turns into view runs the shared fade on again, after
  // another banner's loading or failure set it back.
  useEffect(() => {
    // Needs both conditions: a banner still loading in view must not start the fade, and neither
    // must a loaded one that is out of view.
    if (shown && status === 'loaded') fade.forward();
  }, [shown, status, fade]);
  // The image's own CSS transition is switched off below, because the opacity already comes step
  // by step from the fade and a transition would lag behind it.
  return (
    <button type="button" className="home-banner" data-testid="home-banner" onClick={onOpen} style={{ height }}>
      <NetworkImage
        src={banner.imageUrl}
        alt={banner.eventName}
        fit="fill"
        width={width * 0.975}
        height={height}
        radius={10}
        spinnerSize={30}
        spinnerColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
        errorContent={<img src={assetImage('homeaderror')} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />}
        onStatusChange={(next) => {
          // Kept locally as well, because the effect above needs it later, when the banner turns
          // into view long after its loading was reported.
          setStatus(next);
          // One fade for all banners: loading or failing sets it back, loading done runs it on.
          if (next === 'loaded') fade.forward();
          else fade.reset();
        }}
        style={{ border: '0.5px solid #B3B5B9' }}
        imgRef={picture}
        imgStyle={{ opacity, transition: 'none' }}
      />
    </button>
  );
}

/** Re-drawn only when its inputs change (not on every move of a pull). */
export const OverviewList = memo(function OverviewList({ view, ctl, width, dark, covered, handlers }: ListProps) {
  const { t } = useTranslation();
  // Follows the carousel through onPageChange and tells each slide whether it is the one in view.
  const [bannerIndex, setBannerIndex] = useState(0);
  // The car rows slide in once, as they appear with the first reveal; rows drawn after it stand in place.
  const [revealDrawn, setRevealDrawn] = useState(false);
  useEffect(() => {
    // Runs after the revealed list has been committed, so the rows of that first drawing have
    // already taken slideIn as true. It is never set back, so the slide happens once per mount.
    if (view.revealed) setRevealDrawn(true);
  }, [view.revealed]);
  // True only from the reveal until the effect above has run. Rows that mount in that render slide
  // in; rows mounted before it or after it stand still.
  const slideIn = view.revealed && !revealDrawn;
  // null while the data is missing or the country is unknown; the card frames are still drawn, but
  // without headings or rows.
  const order = cardOrder(view.countryName, view.dataReady);
  // Position 0 is the upper card and 1 the lower; which direction each shows depends on the order.
  // The test ids count from 1, by position and not by direction.
  const card = (i: 0 | 1): ReactNode => (
    <>
      {order ? <Heading text={order[i] === 'johor' ? 'TO JOHOR' : 'TO SINGAPORE'} /> : <span />}
      <div className="home-card" data-testid={`card-${i + 1}`} style={{ width: width * 0.975, borderRadius: 10 * getTextScale() }}>
        {order && <CardBody toJohor={order[i] === 'johor'} view={view} width={width} slideIn={slideIn} onOpen={(r) => handlers.openRoute(r)} />}
      </div>
    </>
  );

  // The trending pictures lie below the fold: a new list of them is drawn
  // right after the ranges, not in the same pass. Cameras, token and count
  // move together, so no picture is ever asked for with another list's token.
  const trendingNow = useMemo(
    () => ({ cams: view.trendingCams, cacheBuster: view.cacheBuster, count: view.trendingCamCount }),
    [view.trendingCams, view.cacheBuster, view.trendingCamCount],
  );
  // For one pass after a refresh this still holds the previous list while the rest of the page
  // shows new figures. Slides and dots must both read from here; taking the count from the view
  // could give more dots than slides.
  const trending = useDeferredValue(trendingNow);
  // Memoized so that a change of the active dot or of the banner hands the carousel the same
  // elements, and React can skip them. The key is the camera, so a slide keeps its retry token
  // when the order changes; it also means a camera may appear only once.
  const trendingSlides = useMemo(
    () => trending.cams.map((cam) => <TrendingSlide key={cam} ctl={ctl} cam={cam} cacheBuster={trending.cacheBuster} width={width} dark={dark} />),
    [trending, ctl, width, dark],
  );

  // The class added on reveal starts the list's entrance. Below, bannerInterval is in seconds and
  // is multiplied for the carousel, 5 becoming 5000. Banners are keyed by position, so a refreshed
  // list reuses the slides already mounted. The trending carousel cannot be dragged during a
  // pinch, which would otherwise turn its page.
  return (
    <div className={view.revealed ? 'home-list home-list--in' : 'home-list'} data-testid="home-list">
      <div style={{ height: px(8) }} />
      {card(0)}
      <div style={{ height: px(7.5) }} />
      {card(1)}
      <p className="home-hint" style={{ fontFamily: FONT.light, fontSize: globals.fontSize7 }}>
        {t('Tap on the boxes above for details. Pull down to refresh.')}
      </p>
      <div style={{ height: 2 * px(8) }} />
      <Tiles onOpen={handlers.openTile} />
      {view.homeBannersOn && (
        <>
          <div style={{ height: 2 * px(12) }} />
          <Carousel
            className="home-banners"
            ariaLabel="Banners"
            height={bannerHeight(width)}
            loop={view.homeBannersInfinite}
            autoplayIntervalMs={view.bannerInterval * 1000}
            paused={covered}
            onPageChange={setBannerIndex}
            slides={view.homeBanners.map((b, i) => (
              <BannerSlide key={i} banner={b} fade={ctl.fadecontroller2} shown={i === bannerIndex} width={width} dark={dark} onOpen={() => handlers.openBanner(b)} />
            ))}
          />
        </>
      )}
      <button type="button" className="home-trending-head" onClick={() => handlers.openRoute('allcams')}>
        <span style={{ height: 2 * px(10), display: 'block' }} />
        <span className="home-trending-head__line">
          <span style={{ fontFamily: FONT.semiBold, fontSize: globals.fontSize4 }}>{t('Trending Cams')}</span>
          <span className="home-trending-head__all">
            <span style={{ fontFamily: FONT.semiBold, fontSize: globals.fontSize6 }}>{t('View all')}</span>
            <span style={{ width: px(5) }} />
            <ArrowCircle size={globals.fontSize1} />
          </span>
        </span>
      </button>
      <div className="home-trending" style={{ width: width * 0.975 }}>
        <Carousel
          ariaLabel="Trending Cams"
          height={width * 0.73125}
          loop
          draggable={!view.pinchLock}
          onPageChange={(i) => ctl.setTrendingIndex(i)}
          slides={trendingSlides}
          overlay={
            <div className="home-trending__dots">
              <Dots count={trending.count} active={view.trendingCamIndex} />
            </div>
          }
        />
      </div>
      <div style={{ height: 2 * px(50) }} />
    </div>
  );
});
