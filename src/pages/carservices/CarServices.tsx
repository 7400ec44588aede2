// The partner's car services as round picture buttons, Singapore cars and
// Malaysian cars; each opens the partner's page in the in-app browser.

import { useEffect, type ReactNode } from 'react';
import { assetImage } from '../../assets/images';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving } from '../../app/leaving';
import { useNavigator } from '../../app/navigator';
import { useCountryName } from '../../app/countryData';
import { useDarkTheme } from '../../app/theme';
import { AppBar } from '../../components/AppBar';
import { FilledIcon } from '../../components/filledIcons';
import { useServerRead } from '../../components/useServerRead';
import { useTranslation } from '../../i18n';
import { PARTNER_SENTENCE } from '../../i18n/keys';
import { analytics } from '../../platform/analytics';
import { NO_LINKS, readCarServices, type CarServiceLink, type CarServiceLinks } from '../../protocol/readers/carservices';
import {
  buildBuyUsedCarPage,
  buildCarValuationPage,
  buildCoeRenewalPage,
  buildInsureCarPage,
  buildScrapCarPage,
  buildSellCarPage,
} from '../webview/WebViewExample';

/**
 * Resolved once, when the module loads. The sell and valuation pictures serve both the Singapore
 * and the Malaysian rows.
 */
const carBuy = assetImage('lib/images/carservices.png');
const carSell = assetImage('lib/images/carsell.png');
const carScrap = assetImage('lib/images/carscrap.png');
const carValuation = assetImage('lib/images/carvaluation.png');
const carCoe = assetImage('lib/images/carcoe.png');
const carInsurance = assetImage('lib/images/carinsurance.png');

/**
 * One round button as data: what it shows, what it logs and where it leads. A new button needs
 * only an entry in the rows below, provided its link is among the fields the reader returns.
 */
export interface CarServiceButton {
  picture: string;
  label: string;
  /**
   * Also the React key within a row, so it must be unique there.
   */
  event: string;
  /**
   * Names a field of the links object and not an address, because the addresses are known only
   * after the server replies.
   */
  link: CarServiceLink;
  /**
   * A function, so the page element is built at the tap, after the link has been stored.
   */
  page: () => ReactNode;
}

/**
 * Each inner array is one line of buttons that share the width equally: three buttons take a third
 * each.
 */
export const SG_ROWS: readonly (readonly CarServiceButton[])[] = [
  [
    { picture: carBuy, label: 'Buy', event: 'sg_buycar', link: 'sgBuyLink', page: buildBuyUsedCarPage },
    { picture: carSell, label: 'Sell', event: 'sg_sellcar', link: 'sgSellLink', page: buildSellCarPage },
    { picture: carScrap, label: 'Scrap', event: 'sg_scrapcar', link: 'sgScrapLink', page: buildScrapCarPage },
  ],
  [
    { picture: carValuation, label: 'Valuation', event: 'sg_valuationcar', link: 'sgValuationLink', page: buildCarValuationPage },
    { picture: carCoe, label: 'Renew COE', event: 'sg_coecar', link: 'sgCoeLink', page: buildCoeRenewalPage },
    { picture: carInsurance, label: 'Insurance', event: 'sg_insurancecar', link: 'sgInsuranceLink', page: buildInsureCarPage },
  ],
];

/**
 * Two buttons, so each takes half the width. The page builders are the same as for Singapore's
 * Sell and Valuation; the link and the event tell them apart.
 */
export const MY_ROWS: readonly (readonly CarServiceButton[])[] = [
  [
    { picture: carSell, label: 'Sell', event: 'my_sellcar', link: 'mySellLink', page: buildSellCarPage },
    { picture: carValuation, label: 'Valuation', event: 'my_valuationcar', link: 'myValuationLink', page: buildCarValuationPage },
  ],
];

const font = (weight: number, size: number) => ({ fontFamily: "'Open Sans', sans-serif", fontWeight: weight, fontSize: size });

/** The car-services reader in the shape the shared request hook takes. */
const readLinks = (body: string, previous: CarServiceLinks) => {
  // Links and error are passed on together, so one reply can both fill the links and open the
  // error dialog, as a reply of nine fields does.
  const read = readCarServices(body, previous);
  return { value: read.links, error: read.error };
};

/**
 * Mounting clears the shared link and requests the partner's links; the buttons are drawn at once,
 * without waiting for the reply. A tap looks up its link at that moment, so a reply that arrives
 * later serves the next tap.
 */
export function CarServices() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const countryName = useCountryName();
  const dark = useDarkTheme();
  const back = useLeaving('CarServices');
  const sizes = useFontSizeRule({ seven: false });
  const s = getTextScale();
  // `links` is a holder read through `.current`, so the tap handler sees the latest links even if
  // no render followed the reply. Until then it holds NO_LINKS.
  const { data: links, check: checkInfo } = useServerRead('getCarServices', NO_LINKS, readLinks);

  // The clearing comes first so that no link from an earlier visit survives while the request is
  // pending. The effect runs again if checkInfo changes identity, which would clear the link and
  // send another request.
  useEffect(() => {
    globals.carServicesUrl = '';
    void checkInfo();
  }, [checkInfo]);

  const ink = dark ? '#D9D9D9' : '#404040';
  const background = dark ? '#000000' : '#FFFFFF';

  // The page builders take no argument, so the link travels through globals and must be stored
  // before `b.page()` is called and pushed. Tapping Singapore's "Buy", for example, logs
  // sg_buycar, stores the sgBuyLink address and then opens the browser page. Neither the logging
  // nor the push is awaited.
  const tap = (b: CarServiceButton) => {
    void analytics.logEvent(b.event);
    globals.carServicesUrl = links.current[b.link];
    void nav.push(b.page());
  };

  // A plain function returning elements, not a component: it uses the theme colours, sizes and
  // scale of the current render directly. The heading is padded with five spaces on each side,
  // which `whiteSpace: 'pre'` keeps from collapsing. The visible caption is hidden from screen
  // readers because the button already carries the same text as its label. Circle and picture grow
  // with the text scale: 75 and 50 pixels at 1, 90 and 60 at 1.2.
  const block = (heading: string, rows: readonly (readonly CarServiceButton[])[], testId: string) => (
    <section data-testid={testId} style={{ marginTop: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <h2
          style={{
            ...font(700, sizes.fontSize3),
            margin: 0,
            padding: '4px 8px',
            borderRadius: 8,
            background: dark ? '#1C1C1C' : '#EEF1FB',
            color: ink,
            whiteSpace: 'pre',
          }}
        >
          {`     ${t(heading)}     `}
        </h2>
      </div>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', marginTop: 12 }}>
          {row.map((b) => (
            <div key={b.event} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                aria-label={t(b.label)}
                onClick={() => tap(b)}
                style={{
                  width: s * 75,
                  height: s * 75,
                  borderRadius: '50%',
                  border: `1px solid ${dark ? '#404040' : '#C8D6E5'}`,
                  background: 'transparent',
                  padding: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <img src={b.picture} alt="" width={s * 50} height={s * 50} />
              </button>
              <span
                aria-hidden="true"
                style={{
                  ...font(600, sizes.fontSize6),
                  color: ink,
                  marginTop: 6,
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {t(b.label)}
              </span>
            </div>
          ))}
        </div>
      ))}
    </section>
  );

  // Both blocks are built whatever the country is; the markup below only chooses which comes
  // first.
  const sg = block('SINGAPORE CAR', SG_ROWS, 'sg-cars');
  const my = block('MALAYSIA CAR', MY_ROWS, 'my-cars');

  // The column fills the height and only `main` scrolls, so the app bar stays in place. The
  // 90-pixel spacer at the end lets the last row scroll clear of the bottom edge.
  return (
    <div data-page="carservices" style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <AppBar title={t('Car Services')} onBack={back} fontSize={sizes.fontSize2} backIcon={<FilledIcon name="arrow_back" size={roundHalfAway(s * 24)} />} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 16, color: ink }}>
        <p style={{ ...font(400, sizes.fontSize6), margin: 0, textAlign: 'left' }}>{t(PARTNER_SENTENCE)}</p>
        {countryName === 'Malaysia' ? (
          <>
            {my}
            {sg}
          </>
        ) : (
          <>
            {sg}
            {my}
          </>
        )}
        <div style={{ height: 90 }} />
      </main>
    </div>
  );
}
