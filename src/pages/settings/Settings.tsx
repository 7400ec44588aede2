// The settings page: language, destination on top, car icon and location
// sharing; the help pages; the contact links.

import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useLeaving } from '../../app/leaving';
import { showDialog, useNavigator } from '../../app/navigator';
import { usePageAlive } from '../../app/pageGuard';
import { useDarkTheme } from '../../app/theme';
import { NetworkImage } from '../../components/NetworkImage';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { pageSpinnerSize } from '../../components/spinnerSize';
import { fetchTables, shownLanguage, switchLanguage, tableHere, useTranslation, waitForTable } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { isGranted, locationService } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { viewport } from '../../platform/viewport';
import { _updateLang } from '../tutorial/updateLang';
import { Disclaimer } from '../disclaimer/Disclaimer';
import { Faq } from '../faq/Faq';
import { AppBar } from '../../components/AppBar';
import { images } from './assets';
import { BUILT_IN_AVATARS, avatarImageUrl } from './avatars';
import { checkAvatar } from './checkAvatar';
import { groupChatLink, openContactLink, supportEmailLink } from './contact';
import { AvatarBody, ChoiceFrame, DestinationBody, LanguageDialog, LocationDialog } from './dialogs';
import { Icon, type IconName } from '../../components/icons';
import { convertCountry, convertLang, languageEventName } from './texts';
import './settings.css';

/** Starts a step without waiting for it; its failure is only logged. */
function start(step: Promise<unknown>, what: string): void {
  // A rejection may carry a value that is not an Error, so only a real one is cut to its message.
  // Handling it here also keeps a failed step from becoming an unhandled rejection.
  step.catch((err: unknown) => debugLog(what, err instanceof Error ? err.message : err));
}

/**
 * Writes the stored choice only. The caller sets the global and the page state itself and does not
 * wait, so a failed write leaves the new choice in use on this page.
 */
const _updateCountry = (value: string): Promise<void> => preferences.set('currentCountry', value);
const _updateAvatar = (value: string): Promise<void> => preferences.set('currentAvatar', value);
const logEvent = (name: string): void => start(analytics.logEvent(name), 'event');

/**
 * Each choice lives in a pair of globals: the app value is in use, the pending one is marked in an
 * open dialog. Opening a dialog changes neither, a tap inside it changes the pending one, Done
 * copies pending to app, and Close copies app back to pending.
 */
export function Settings() {
  const sizes = useFontSizeRule();
  const { t } = useTranslation();
  const dark = useDarkTheme();
  const nav = useNavigator();
  const back = useLeaving('Settings');
  const alive = usePageAlive();
  // React does not watch the globals, so writing one redraws nothing. The dialog handlers call
  // this after changing them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Holds the stored or chosen code, not the one on screen, and stays undefined until the stored
  // value has been read.
  const [langCode, setLangCode] = useState<string | undefined>(undefined);
  // Taken at every render: a late table that comes while the page is open changes it.
  const shownCode = langCode === undefined ? undefined : shownLanguage(langCode);
  const [countryName, setCountryName] = useState<string | undefined>(undefined);
  const [, setAvatarList] = useState(BUILT_IN_AVATARS);
  // Starts hidden and stays so when the permission check fails; only a status that is not granted
  // brings the row up.
  const [locationRowShown, setLocationRowShown] = useState(false);

  // The three local loads, each on its own; globals are set even when the page has closed.
  useEffect(() => {
    preferences.get('currentLang').then(
      (stored) => {
        // Only a missing value becomes 'en'. If the read itself fails, neither the globals nor the
        // page state are touched.
        const value = stored ?? 'en';
        // Marked is the language on screen: a stored one whose table is late is not shown yet.
        globals.appLang = shownLanguage(value);
        // Pending must start equal to the language in use, or the dialog would open with another
        // choice marked.
        globals.pendingLang = globals.appLang;
        // The page keeps the stored code rather than the shown one, so that a later render can
        // move to it once its table is here.
        if (alive()) setLangCode(value);
      },
      () => undefined,
    );
    preferences.get('currentCountry').then(
      (stored) => {
        const value = stored ?? 'Singapore';
        globals.appCountry = value;
        globals.pendingCountry = value;
        if (alive()) setCountryName(value);
      },
      () => undefined,
    );
    locationService.checkPermission().then(
      (status) => {
        if (alive()) setLocationRowShown(!isGranted(status));
      },
      () => undefined,
    );
  }, [alive]);

  const screen = viewport.getSize();
  const spinnerSize = pageSpinnerSize(screen.width, screen.height);
  const scale = getTextScale();
  // At a text scale of 1.25 a row is 56 pixels high (56.25 rounded) and its icons are 30.
  const rowHeight = roundHalfAway(scale * 45);
  const iconSize = roundHalfAway(scale * 24);

  // Close forgets the marked choice; the system back on a choice dialog is a close too.
  const closeLanguage = (close: () => void): void => {
    // With 'en' in use and 'ml' tapped, pending returns to 'en' here. Without this the next
    // opening would still mark 'ml', and Done would commit it untapped.
    globals.pendingLang = globals.appLang;
    close();
    rebuild();
  };
  // Serves both the close button and the system back, which is why it takes the dialog's close
  // function as its argument.
  const closeDestination = (close: () => void): void => {
    globals.pendingCountry = globals.appCountry;
    close();
    rebuild();
  };
  const closeAvatar = (close: () => void): void => {
    globals.pendingAvatar = globals.appAvatar;
    close();
    rebuild();
  };

  // Done's steps, once the chosen language's texts are here: the runtime, the
  // globals, the stored choice and this page change together.
  const commitLanguage = (close: () => void): void => {
    // The dialog calls this only after it has found the language's texts present, at once or after
    // its wait. The value is read once so that the global, the storage, the page and the runtime
    // all get the same language.
    const lang = globals.pendingLang;
    globals.appLang = lang;
    start(_updateLang(lang), 'currentLang');
    setLangCode(lang);
    start(switchLanguage(lang), 'language');
    // Reads the global set a few lines above, so the event names the new language; logged earlier
    // it would name the old one.
    logEvent(languageEventName(globals.appLang));
    close();
    rebuild();
  };

  const openLanguage = (): void => {
    // The other languages' texts are fetched while a choice is made.
    fetchTables();
    // The dialog gets the table check and the wait as props, and calls onCommit itself when the
    // switch can happen.
    showDialog(
      (close) => (
        <LanguageDialog onClose={() => closeLanguage(close)} onCommit={() => commitLanguage(close)} isHere={tableHere} waitFor={waitForTable} />
      ),
      { dismissible: false, onBack: closeLanguage },
    );
  };

  // No texts have to be fetched for a destination, so Done commits at once, without the waiting
  // phase of the language dialog.
  const openDestination = (): void => {
    showDialog(
      (close) => (
        <ChoiceFrame
          label="Destination on Top"
          onClose={() => closeDestination(close)}
          onDone={() => {
            // The value is not the country named under the picture: tapping the choice named by
            // toSingapore marks 'Malaysia', and that is what is stored, shown in the row and
            // logged.
            const country = globals.pendingCountry;
            globals.appCountry = country;
            start(_updateCountry(country), 'currentCountry');
            setCountryName(country);
            logEvent(globals.appCountry);
            close();
            rebuild();
          }}
        >
          <DestinationBody />
        </ChoiceFrame>
      ),
      { dismissible: false, onBack: closeDestination },
    );
  };

  const openAvatar = (): void => {
    // One request per opening; the dialog shows its spinner until this one answers.
    const list = checkAvatar().then((l) => {
      // Guards only this page's state. The list is returned in either case, because the dialog
      // body waits on the same promise.
      if (alive()) {
        setAvatarList(l);
        debugLog('SET STATE 13');
      }
      return l;
    });
    // The request is made before this call, not inside the render function. A promise made in
    // there would be new at each redraw, and AvatarBody, whose effect depends on it, would start
    // over with another request.
    showDialog(
      (close) => (
        <ChoiceFrame
          label="Display Icon"
          onClose={() => closeAvatar(close)}
          onDone={() => {
            const avatar = globals.pendingAvatar;
            globals.appAvatar = avatar;
            start(_updateAvatar(avatar), 'currentAvatar');
            logEvent(globals.appAvatar);
            close();
            // The row takes its picture from the global while rendering, and no page state holds
            // the avatar, so this redraw is what brings the new picture up.
            rebuild();
          }}
        >
          <AvatarBody list={list} spinnerSize={spinnerSize} />
        </ChoiceFrame>
      ),
      { dismissible: false, onBack: closeAvatar },
    );
  };

  // Nothing is marked in this dialog, so it may be dismissed without a handler that undoes a
  // choice.
  const openLocation = (): void => {
    showDialog(
      (close) => (
        <LocationDialog
          onCancel={() => {
            close();
            rebuild();
          }}
          onModify={() => {
            start(locationService.openAppSettings(), 'app settings');
            close();
            // Hides the row without asking for the permission again; the next check comes when the
            // page is mounted anew.
            setLocationRowShown(false);
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const openHelp = (event: string, page: ReactNode): void => {
    logEvent(event);
    void nav.push(page);
  };

  // A link whose scheme differs from the given one rejects before anything opens, and the failure
  // is only logged. An empty mail setting, for instance, cannot be parsed as a URL and ends that
  // way. The tap event is logged in either case.
  const launch = (event: string, url: string, scheme: 'https:' | 'mailto:'): void => {
    logEvent(event);
    start(openContactLink(url, scheme), 'link');
  };

  // Leaving out the value draws no value span, while an empty string still draws an empty one, as
  // the location row does.
  const row = (icon: IconName, label: string, onTap: () => void, value?: ReactNode): ReactNode => (
    <button type="button" className="settings-row" style={{ height: rowHeight }} onClick={onTap}>
      <Icon name={icon} size={iconSize} />
      <span className="settings-row-text">
        <span className="settings-label" style={{ fontSize: sizes.fontSize4 }}>
          {label}
        </span>
        {value !== undefined && (
          <span className="settings-value" style={{ fontSize: sizes.fontSize6 }}>
            {value}
          </span>
        )}
      </span>
      <Icon name="navigate_next" size={iconSize} />
    </button>
  );

  const head = (text: string): ReactNode => (
    <h2 className="settings-head" style={{ fontSize: sizes.fontSize6 }}>
      {text}
    </h2>
  );

  // The language and Telegram labels bypass t(), so they read the same in every language. The icon
  // row passes a picture as its value, which takes the place other rows use for text.
  return (
    <div className={`settings-page ${dark ? 'is-dark' : 'is-light'}`} data-page="settings">
      <AppBar title={t('Settings')} onBack={back} fontSize={sizes.fontSize2} />
      <div className="settings-scroll">
        <div className="settings-gap" />
        {head(t('SETTINGS'))}
        {row('translate', 'Language/语言', openLanguage, convertLang(shownCode))}
        {row('flip_camera_android', t('Destination on Top'), openDestination, convertCountry(countryName, shownCode))}
        {row(
          'directions_car',
          t('Display Icon'),
          openAvatar,
          <NetworkImage
            src={avatarImageUrl(globals.imageBaseUrl, globals.appAvatar)}
            alt={globals.appAvatar}
            fit="contain"
            width="100%"
            height={roundHalfAway(scale * 25)}
            spinnerSize={roundHalfAway(scale * 20)}
            spinnerColor={dark ? SPINNER_DARK : SPINNER_LIGHT}
            imgStyle={{ objectPosition: 'right center' }}
            errorContent={<Icon name="broken_image" size={roundHalfAway(scale * 20)} />}
          />,
        )}
        {locationRowShown && row('location_on', t('Location Sharing'), openLocation, '')}
        <div className="settings-gap" />
        {head(t('HELP'))}
        {row('live_help', t('FAQ'), () => openHelp('view_faq', <Faq />))}
        {row('warning', t('Disclaimer'), () => openHelp('view_disclaimer', <Disclaimer />))}
        <div className="settings-gap" />
        {head(t('CONTACT US'))}
        {row('telegram', 'Telegram', () => launch('view_telegram', groupChatLink(), 'https:'))}
        {row('mail', t('Email (Feedback)'), () => launch('view_email', supportEmailLink(), 'mailto:'))}
        {row('mail', t('Email (Advertising)'), () => launch('view_email', supportEmailLink(), 'mailto:'))}
        <footer className="settings-footer">
          <img src={images.logosmall} alt="" style={{ width: roundHalfAway(scale * 50), height: roundHalfAway(scale * 50) }} />
          <span style={{ fontSize: sizes.fontSize6 }}>Veloro v{config.appVersion}</span>
        </footer>
      </div>
    </div>
  );
}
