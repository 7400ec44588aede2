// Travel info: exchange rate and fuel prices as pictures, toll tables, VEP and
// RRC fees, and the Touch 'n Go and customs links, all from one "getInfo".

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { assetImage } from '../../assets/images';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { closeDialog, useLeaving } from '../../app/leaving';
import { showDialog } from '../../app/navigator';
import { useCountryName } from '../../app/countryData';
import { useDarkTheme } from '../../app/theme';
import { AppBar } from '../../components/AppBar';
import { FilledIcon } from '../../components/filledIcons';
import { useServerRead } from '../../components/useServerRead';
import { useTranslation } from '../../i18n';
import { SG_VEP_RRC_NOTE, VEP_FOOTNOTE } from '../../i18n/keys';
import { translateMore } from '../../i18n/translateMore';
import { analytics } from '../../platform/analytics';
import { urlLauncher } from '../../platform/urlLauncher';
import { viewport } from '../../platform/viewport';
import { EMPTY_INFO, INFO, readInfo, type InfoTexts } from '../../protocol/readers/carinfo';
import { FadeController } from './fade';
import { font, LINK_BLUE, MoreInfoDialog, Picture } from './CarInfoParts';
import { Section } from './Section';
import { dateTimeToken, directionOrder, tollCells, type Direction } from './tolls';

/**
 * Resolved once when the module loads; the toll and fee tables share these two pictures.
 */
const carPicture = assetImage('lib/images/gencar.png');
const bikePicture = assetImage('lib/images/genbike.png');

/** The launch rule of the page's links: a link that cannot be opened only ends with an error. */
function openLink(link: string): void {
  // Not awaited by its callers. A rejected launch is logged here, so it neither becomes an
  // unhandled rejection nor shows the user a message.
  urlLauncher.open(link).catch((err: unknown) => debugLog(err));
}

/** The travel-info reader in the shape the shared request hook takes. */
const readInfoTexts = (body: string, previous: InfoTexts) => {
  // The previous texts go in so that the reader can build on them when a reply falls short. Value
  // and error can both be present: a short reply keeps what it held and still raises the error
  // dialog.
  const read = readInfo(body, previous);
  return { value: read.texts, error: read.error };
};

/**
 * One request fills a single indexed set of texts, and INFO gives the index of each field. Before
 * the reply the page is drawn in full from the empty texts, so there is no separate loading state
 * apart from the pictures' own.
 */
export function CarInfo() {
  const { t } = useTranslation();
  const countryName = useCountryName();
  const dark = useDarkTheme();
  const back = useLeaving('CarInfo');
  const sizes = useFontSizeRule();
  // Read at render, and used here to size the back arrow: a scale of 1.5 gives 36.
  const s = getTextScale();
  const { width, height } = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  // Texts of a short reply are kept without a redraw; they show from the next one.
  const { data: texts, check: checkInfo } = useServerRead('getInfo', EMPTY_INFO, readInfoTexts);
  // Shared by both pictures, so when one fails the other, already loaded, turns transparent too.
  // The lazy initializer keeps it the same object for the whole mount.
  const [fade] = useState(() => new FadeController());

  useEffect(() => {
    // Asks once after the first render. The promise is dropped with void because the hook takes
    // care of the result and of the error dialog.
    void checkInfo();
  }, [checkInfo]);

  // New at every render, so every render fetches both pictures again.
  const pictureToken = dateTimeToken(new Date());
  // Its identity marks a render of the page. A picture that holds its own retry token can then
  // return to the page token even when the two renders fall in the same millisecond and the text
  // is equal.
  const pageRender = {};
  // Grows with the width, from base 20 on squat screens and 30 on tall ones. At 375 by 667 the
  // height is above 1.7 times the width (637.5), so the size is 30.
  const spinnerSize = (width / 375) * (height < 1.7 * width ? 20 : 30);
  // A snapshot for what is drawn in this render. Click handlers read texts.current instead,
  // because a short reply replaces the texts without a redraw and a tap should use the latest
  // link.
  const f = texts.current;
  // For translateMore, which is given the language explicitly, whereas t follows the i18n setting.
  // The two must agree or labels and fees would differ in language.
  const lang = globals.appLang;
  const ink = dark ? '#D9D9D9' : '#404040';
  const band = dark ? '#1C1C1C' : '#F5F7FE';
  const base = globals.imageBaseUrl;

  // The equal flex share with no minimum width keeps columns aligned from row to row, even around
  // long texts. The pre-line setting turns the line breaks inside toll cells into visible lines.
  const cell = (text: string, weight = 400): ReactNode => (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'pre-line', ...font(weight, sizes.fontSize6) }}>{text}</div>
  );
  const pictureCell = (src: string, alt: string): ReactNode => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <img src={src} alt={alt} width={50} height={50} />
    </div>
  );
  // Header rows pass false and stay without the band colour; the vehicle rows take it by default.
  const row = (children: ReactNode, tinted = true): ReactNode => (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', background: tinted ? band : undefined }}>{children}</div>
  );
  const divider = <hr style={{ border: 'none', borderTop: `1px solid ${dark ? '#212121' : '#F5F5F5'}`, margin: 0 }} />;
  // A button styled as inline text. It inherits the font so that it blends into the sentence
  // around it.
  const linkText = (label: string, onClick: () => void): ReactNode => (
    <button
      type="button"
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: 0, color: LINK_BLUE, textDecoration: 'underline', font: 'inherit', cursor: 'pointer' }}
    >
      {label}
    </button>
  );

  const heading = (d: Direction): ReactNode => (
    <h3 style={{ ...font(700, sizes.fontSize5), textAlign: 'center', margin: '12px 0 8px' }}>{t(d === 'toJohor' ? 'TO JOHOR' : 'TO SINGAPORE')}</h3>
  );

  // The direction picks the four cell texts, and tollCells does the tagging and ordering. Before
  // the reply the cells hold just their country tags. The test id carries the direction, which the
  // tests use to check the order of the tables.
  const tollTable = (d: Direction): ReactNode => {
    const c = tollCells(d, f, t);
    return (
      <div data-testid={`tolls-${d}`}>
        {row(
          <>
            {cell(t('Vehicle'), 600)}
            {cell(t('Causeway'), 600)}
            {cell(t('2nd Link'), 600)}
          </>,
          false,
        )}
        {row(
          <>
            {pictureCell(carPicture, 'car')}
            {cell(c.carCauseway)}
            {cell(c.car2ndLink)}
          </>,
        )}
        {divider}
        {row(
          <>
            {pictureCell(bikePicture, 'motorcycle')}
            {cell(c.bikeCauseway)}
            {cell(c.bike2ndLink)}
          </>,
        )}
      </div>
    );
  };

  // Takes text that is already translated, unlike intro further down, which translates its
  // argument itself. Mixing them up would translate twice or not at all.
  const note = (text: string): ReactNode => <p style={{ ...font(400, sizes.fontSize6), margin: '0 16px 8px', textAlign: 'left' }}>{text}</p>;

  // The link is read when "LTA site" is tapped, not when the dialog opens. The dialog closes
  // through closeDialog with the function that showDialog hands in, and being dismissible it also
  // closes by a tap outside.
  const moreInfo = (): void => {
    showDialog<void>(
      (close) => <MoreInfoDialog dark={dark} onLta={() => openLink(texts.current[INFO.ltaLink])} close={() => closeDialog(close)} />,
      { dismissible: true },
    );
  };

  // The two directions differ in shape, not just in texts: towards Johor there is one fee column,
  // towards Singapore there are two, VEP and RRC. Each cell in a row has the same flex share, so
  // the header and vehicle rows of a block must keep the same number of cells. Labels go through
  // t, while fees arrive as server text and go through translateMore.
  const feeBlock = (d: Direction): ReactNode =>
    d === 'toJohor' ? (
      <div data-testid="fees-toJohor">
        {note(t('MALAYSIA VEP fees apply to all non-Malaysia registered cars that enter Johor. '))}
        {row(
          <>
            {cell(t('Vehicle'), 600)}
            {cell(t('VEP (Everyday)'), 600)}
          </>,
          false,
        )}
        {row(
          <>
            {pictureCell(carPicture, 'car')}
            {cell(translateMore(f[INFO.myVepCar], lang))}
          </>,
        )}
        {divider}
        {row(
          <>
            {pictureCell(bikePicture, 'motorcycle')}
            {cell(translateMore(f[INFO.myVepBike], lang))}
          </>,
        )}
        <p style={{ ...font(400, sizes.fontSize6), margin: '8px 16px' }}>
          {t('Visit the Malaysia ')}
          {linkText(t('VEP site'), () => openLink(texts.current[INFO.vepMyLink]))}
          {t(' for more information.')}
        </p>
      </div>
    ) : (
      <div data-testid="fees-toSingapore">
        <div style={{ whiteSpace: 'pre-line' }}>{note(t(SG_VEP_RRC_NOTE))}</div>
        {row(
          <>
            {/* This header reads "Vehicle" in every language. */}
            {cell('Vehicle', 600)}
            {cell(t('VEP (Mon-Fri 2am-5pm)*'), 600)}
            {cell(t('RRC (Everyday)'), 600)}
          </>,
          false,
        )}
        {row(
          <>
            {pictureCell(carPicture, 'car')}
            {cell(translateMore(f[INFO.sgVepCar], lang))}
            {cell(translateMore(f[INFO.rrcCar], lang))}
          </>,
        )}
        {divider}
        {row(
          <>
            {pictureCell(bikePicture, 'motorcycle')}
            {cell(translateMore(f[INFO.sgVepBike], lang))}
            {cell(translateMore(f[INFO.rrcBike], lang))}
          </>,
        )}
        <p style={{ ...font(400, sizes.fontSize7), margin: '8px 16px' }}>
          {t(VEP_FOOTNOTE)} {linkText(t('More Info'), moreInfo)}
        </p>
      </div>
    );

  // Takes the index of the link and not its text, so the row opens whatever the field holds at the
  // time of the tap. The label is translated here, so callers pass the English key.
  const linkRow = (label: string, event: string, field: number): ReactNode => (
    <>
      <button
        type="button"
        onClick={() => {
          // Logged before the launch and not awaited, so the event does not depend on whether the
          // link opens and a slow log does not delay it.
          void analytics.logEvent(event);
          openLink(texts.current[field]);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '12px 16px',
          background: 'none',
          border: 'none',
          color: ink,
          cursor: 'pointer',
          textAlign: 'left',
          ...font(600, sizes.fontSize5),
        }}
      >
        <span style={{ flex: 1 }}>{t(label)}</span>
        <FilledIcon name="chevron_right" />
      </button>
      {divider}
    </>
  );

  // Worked out once and used by both the toll and the fee section, so they cannot disagree.
  // "Singapore" gives Johor first; the other names covered by the tests, such as "Malaysia" or an
  // empty one, give Singapore first.
  const [first, second] = directionOrder(countryName);
  // Takes a field index. Until a reply is drawn the field is empty and the label stands alone.
  const updated = (n: number): ReactNode => (
    <p style={{ ...font(400, sizes.fontSize6), textAlign: 'center', margin: '4px 0 12px' }}>
      {t('Last Updated: ')}
      {f[n]}
    </p>
  );
  const intro = (text: string): ReactNode => <p style={{ ...font(400, sizes.fontSize6), margin: '0 16px 8px', textAlign: 'left' }}>{t(text)}</p>;

  // Picture sizes are shares of the screen width, so they are known before the pictures load. At
  // 375 wide the currency band is about 202 high around a box of 300 by 162, and the fuel band
  // about 167 around a box of 337.5 by 150. Both pictures get the same token, render object and
  // fade controller. The picture sections start open and the others closed.
  return (
    <div data-page="carinfo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: dark ? '#000000' : '#FFFFFF', color: ink }}>
      <AppBar title={t('Travel Info')} onBack={back} fontSize={sizes.fontSize2} backIcon={<FilledIcon name="arrow_back" size={roundHalfAway(s * 24)} />} />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <Section title={t('SGD to MYR')} initiallyOpen dark={dark} fontSize={sizes.fontSize4}>
          <Picture
            label="currency"
            url={(token) => `${base}currencyimg.png?text1=${token}`}
            pageToken={pictureToken}
            pageRender={pageRender}
            bandHeight={0.539 * width}
            boxWidth={0.8 * width}
            boxHeight={0.539 * 0.8 * width}
            spinnerSize={spinnerSize}
            dark={dark}
            fade={fade}
          />
          {updated(INFO.currencyUpdated)}
        </Section>
        <Section title={t('MY Fuel Prices')} initiallyOpen dark={dark} fontSize={sizes.fontSize4}>
          <Picture
            label="fuel"
            url={(token) => `${base}fuelimg.png?text1=${token}`}
            pageToken={pictureToken}
            pageRender={pageRender}
            bandHeight={0.445 * width}
            boxWidth={0.9 * width}
            boxHeight={0.445 * 0.9 * width}
            spinnerSize={spinnerSize}
            dark={dark}
            fade={fade}
          />
          {updated(INFO.fuelUpdated)}
        </Section>
        <Section title={t('Toll Fees')} initiallyOpen={false} dark={dark} fontSize={sizes.fontSize4}>
          {heading(first)}
          {tollTable(first)}
          {heading(second)}
          {tollTable(second)}
        </Section>
        <Section title={t('VEP & RRC Fees')} initiallyOpen={false} dark={dark} fontSize={sizes.fontSize4}>
          {heading(first)}
          {feeBlock(first)}
          {heading(second)}
          {feeBlock(second)}
        </Section>
        <Section title={t("Touch 'n Go Info")} initiallyOpen={false} dark={dark} fontSize={sizes.fontSize4}>
          {intro('Visit the Touch N Go website for more information:')}
          {divider}
          {linkRow('Website', 'view_tnglocations', INFO.tngLink)}
        </Section>
        <Section title={t('Customs Guide')} initiallyOpen={false} dark={dark} fontSize={sizes.fontSize4}>
          {intro('Refer to the guidelines on import/export of dutiable, controlled & prohibited goods:')}
          {divider}
          {linkRow('Singapore Customs', 'view_sgcustoms', INFO.customsSgLink)}
          {linkRow('Malaysia Customs', 'view_mycustoms', INFO.customsMyLink)}
        </Section>
      </main>
    </div>
  );
}
