// Keys whose text is long or depends on a build setting. The key of every entry is
// its English text, so pages that show one of these import the constant instead of
// repeating the paragraph.
import { config } from '../config';

/** One table: key → text in that language. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The link is filled in once, when the module loads, and becomes part of the key. A typed copy of
 * the text would match only a build with the same link.
 */
export const SHARE_TEXT = `Check traffic on the Causeway & 2nd Link! ${config.downloadLink}`;

/**
 * Also a key that varies with the build: another partner name gives another key, so look-ups and
 * tables need this constant, not its text.
 */
export const PARTNER_SENTENCE =
  `Veloro has partnered with ${config.partnerName} to offer you useful and convenient car services!`;

/**
 * Differs from FORCE_UPDATE_TEXT only in "may no longer work" against "no longer work". They are
 * two keys with their own table entries, so an edit to the shared wording has to be made in both.
 */
export const UPDATE_TEXT =
  'A new version of Veloro is now available, packed with exciting new features and enhancements.\n\n' +
  'Some features may no longer work in your current version, so please update it!';

/**
 * The firmer wording of the pair: features have stopped working, not merely might have.
 */
export const FORCE_UPDATE_TEXT =
  'A new version of Veloro is now available, packed with exciting new features and enhancements.\n\n' +
  'Some features no longer work in your current version, so please update it!';

/**
 * The single line break puts the two fees on lines of their own and is part of the key.
 */
export const SG_VEP_RRC_NOTE =
  'SINGAPORE VEP fees apply to all non-Singapore registered motorists that enter Singapore.\n' +
  'RRC fees apply to all non-Singapore registered cars that enter Singapore.';

/**
 * The leading space and asterisk belong to the key, so trimming the text before a look-up would
 * miss the entry.
 */
export const VEP_FOOTNOTE =
  ' *Except SG Public Holidays. During the Singapore mid-year and year-end school holidays, ' +
  'VEP fees will apply from 2am-12pm.';

/** Body of the "SG VEP Fees - More Info" dialog; the "LTA site" link follows it. */
export const VEP_DETAILS =
  'Non-Singapore registered cars and motorcycles are required to pay daily VEP fees for each day ' +
  'the vehicles are kept or used in Singapore.\n\n' +
  'Motorists can drive into Singapore for 10 VEP free days per calendar year.\n\n' +
  'The RRC will be collected together with the VEP fee, toll charges and fixed Electronic Road ' +
  'Pricing (ERP) fees upon departure at the Tuas or Woodlands Checkpoint.\n\n' +
  'Visit the ';

/**
 * Pieces that continue a sentence end in a space, and paragraphs end in two line breaks. Losing
 * either changes the key as well as the layout.
 */
export const DISCLAIMER_TEXT =
  'Data may be delayed as specified by our data providers. Quillmoor Apps (Private Ltd.) does not ' +
  'verify any data and disclaims any obligation to do so.\n\n' +
  'Quillmoor Apps (Private Ltd.) and its data providers disclaim any warranty as to the accuracy, ' +
  'adequacy or completeness of the data, and shall not be liable for any errors, omissions or ' +
  'delays in the data, or for any actions taken in reliance on it.\n\n' +
  'The data may not be copied, redistributed or used for any commercial purpose without the prior ' +
  'written consent of Quillmoor Apps (Private Ltd.). The data is provided for your personal ' +
  'information only.\n\n' +
  "Quillmoor Apps (Private Ltd.) holds all proprietary rights in the data shown in 'Veloro'.\n\n" +
  "Advertisements shown in 'Veloro' are the sole responsibility of their advertisers.\n\n" +
  "'Veloro' uses your location only to determine the traffic conditions at the Causeway and " +
  '2nd Link. Your location is not shared with other users or partners, and you can turn location ' +
  "access off at any time in your phone's settings.";

/**
 * The two closing line breaks are part of the key. The look-up test spells this text out for
 * Chinese, so a change here must be made there too.
 */
export const FAQ_Q1 = '1. What does this app do?\n\n';
/**
 * The three closing line breaks leave two empty lines before whatever text follows. The "6 days"
 * is repeated in FAQ_A4, so the two must change together.
 */
export const FAQ_A1 =
  'Veloro is an all-in-one traffic monitoring and analysis tool that provides comprehensive ' +
  'traffic information at the Causeway and 2nd Link. Besides the real-time traffic data from ' +
  'Google Maps and from our users, the app shows you traffic camera images and traffic trend ' +
  'forecasts derived from historical data, up to 6 days in advance, so that you can plan your ' +
  'trip across the border around the projected peak hours.\n\n\n';

export const FAQ_Q2 = '2. How do you calculate the time to clear the Causeway/2nd Link?\n\n';
/**
 * The quoted location setting is plain text inside the key and does not follow a change of that
 * label elsewhere.
 */
export const FAQ_A2 =
  "The time to clear readings is calculated from google maps' real-time traffic data and the data " +
  'you share with us. To help us keep the readings accurate, please set location tracking to ' +
  "'While using App'. Rest assured that we do not store any of your personal information.\n\n\n";

export const FAQ_Q3 = "3. Isn't Google Maps or Waze better?\n\n";
/**
 * One paragraph split over several pieces for line length; only the closing breaks reach the
 * reader.
 */
export const FAQ_A3 =
  'Google Maps and Waze are useful GPS navigation tools that provide relevant traffic information ' +
  'while you are on the roads. Veloro gives you a quick way to check the conditions at the ' +
  'Causeway and 2nd Link from your office or home. It is an all-in-one traffic monitoring and ' +
  'analysis tool rather than a GPS navigation tool, made to help you decide whether to cross now ' +
  'or to wait.\n\n\n';

export const FAQ_Q4 = '4. How does the 24 Hour Forecast works?\n\n';
/**
 * The 30-minute limit and the quoted field and tab names are written out, not read from constants,
 * so a change to any of them elsewhere needs an edit here and a new key in the tables.
 */
export const FAQ_A4 =
  'This chart shows the projected traffic trend for the entire day and suggests the peak hours to ' +
  'avoid. An hour counts as a peak hour when the time to clear is 30 minutes or more. The ' +
  "historical data used for the forecast is named under the 'Reference Data' field. To see the " +
  "traffic trend of each route for the next 6 days, go to the 'Forecast' tab.\n\n\n";

export const FAQ_Q5 = '5. Where do you source the traffic camera images from?\n\n';
/**
 * Names the image sources and their licences, so it has to be kept in step with where the pictures
 * come from.
 */
export const FAQ_A5 =
  'Traffic camera images in Singapore are sourced from the Traffic Images dataset made available ' +
  'by LTA Singapore under the terms of the Singapore Open Data Licence version 1.0. Traffic camera ' +
  'images in Malaysia are sourced from Lembaga Lebuhraya Malaysia (LLM) under the terms of the ' +
  'Malaysia Government Open Data 1.0.\n\n\n';

/**
 * The number is part of the text and not worked out from the position in FAQ_ENTRIES, so
 * reordering the list means editing the questions too. The answer below closes the list and has no
 * trailing line breaks.
 */
export const FAQ_Q6 = '6. Why do you need to track my location?\n\n';
/** Also the tutorial's location text in English. */
export const FAQ_A6 =
  'Your location data is important to us! We collect it only when our app is in use to enhance ' +
  'the accuracy of our traffic data and forecasts.\n\n' +
  "If you prefer not to grant permission for location tracking, don't worry! Everything in the " +
  'app will still work seamlessly.';

/** The FAQ body: question and answer keys, in reading order. */
export const FAQ_ENTRIES: readonly (readonly [question: string, answer: string])[] = [
  [FAQ_Q1, FAQ_A1],
  [FAQ_Q2, FAQ_A2],
  [FAQ_Q3, FAQ_A3],
  [FAQ_Q4, FAQ_A4],
  [FAQ_Q5, FAQ_A5],
  [FAQ_Q6, FAQ_A6],
];
