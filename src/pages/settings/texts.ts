// Value texts of the settings rows and the texts of the choice dialogs. These
// are chosen in place by language code rather than looked up in the tables,
// so that the language names read the same whatever language is shown.

/** Value of the Language row. */
export function convertLang(langCode: string | undefined): string {
  switch (langCode) {
    case 'en':
      return 'English';
    case 'cn':
      return '中文';
    case 'ml':
      return 'Bahasa';
    default:
      return '';
  }
}

/** Which of the three text sets a language code picks: anything unknown reads Malay. */
type TextSet = 'en' | 'cn' | 'ml';

function textSet(lang: string | undefined): TextSet {
  return lang === 'en' || lang === 'cn' ? lang : 'ml';
}

export interface DialogTexts {
  languageHeading: string;
  destinationHeading: string;
  toJohor: string;
  toSingapore: string;
  avatarHeading: string;
  cancel: string;
  modify: string;
  /** The location dialog's three paragraphs. */
  locationParagraphs: readonly [string, string, string];
  /** The language dialog's line when the chosen language's texts did not come. */
  languageFailed: string;
}

const DIALOG_TEXTS: Record<TextSet, DialogTexts> = {
  en: {
    languageHeading: 'Choose your display language:',
    destinationHeading: 'Choose which destination should be shown on top:',
    toJohor: 'To Johor',
    toSingapore: 'To Singapore',
    avatarHeading: 'Choose a display icon:',
    cancel: 'Cancel',
    modify: 'Modify',
    languageFailed: 'The language could not be loaded. Please try again.',
    locationParagraphs: [
      'Your location data is important to us! We collect it only when our app is in use to enhance the accuracy of our traffic data and forecasts.',
      "To allow location sharing, tap 'Modify' and set the Location permission to 'While using App'.",
      "If you prefer not to grant permission for location tracking, don't worry! Everything in the app will still work seamlessly.",
    ],
  },
  cn: {
    languageHeading: '选择您的显示语言:',
    destinationHeading: '选择将哪个目的地显示在顶部:',
    toJohor: '前往柔佛',
    toSingapore: '前往新加坡',
    avatarHeading: '选择显示图标:',
    cancel: '取消',
    modify: '修改',
    languageFailed: '无法加载该语言，请重试。',
    locationParagraphs: [
      '您的位置数据对我们非常重要！我们只在应用程序处于使用状态时才收集位置数据，以提高交通数据和预测的准确性。',
      "要允许位置共享，请点击'修改'，并将位置权限设置为'While using App'。",
      '如果您不想授予位置追踪权限，不用担心！应用程序中的所有功能仍然可以无缝运行。',
    ],
  },
  ml: {
    languageHeading: 'Pilih bahasa paparan anda:',
    destinationHeading: 'Pilih destinasi yang harus ditunjukkan di atas:',
    toJohor: 'Ke Johor',
    toSingapore: 'Ke Singapura',
    avatarHeading: 'Pilih ikon paparan:',
    cancel: 'Batal',
    modify: 'Ubah',
    languageFailed: 'Bahasa tidak dapat dimuatkan. Sila cuba lagi.',
    locationParagraphs: [
      'Data lokasi anda adalah penting bagi kami! Kami mengumpulkannya hanya apabila aplikasi kami digunakan untuk meningkatkan ketepatan data trafik dan ramalan kami.',
      "Untuk membenarkan perkongsian lokasi, ketik 'Ubah' dan tetapkan kebenaran Lokasi kepada 'While using App'.",
      'Jika anda tidak mahu memberikan kebenaran untuk penjejakan lokasi, jangan risau! Semua perkara dalam aplikasi akan terus berfungsi dengan lancar.',
    ],
  },
};

export function dialogTexts(appLang: string): DialogTexts {
  return DIALOG_TEXTS[textSet(appLang)];
}

/**
 * Value of the Destination row. "Singapore" as the destination on top puts the
 * trip towards Johor first; an unknown country gives the empty text.
 */
export function convertCountry(countryName: string | undefined, langCode: string | undefined): string {
  const texts = DIALOG_TEXTS[textSet(langCode)];
  if (countryName === 'Singapore') return texts.toJohor;
  if (countryName === 'Malaysia') return texts.toSingapore;
  return '';
}

/** The analytics event of the language dialog's done. */
export function languageEventName(appLang: string): string {
  if (appLang === 'en') return 'mode_english';
  if (appLang === 'cn') return 'mode_chinese';
  return 'mode_malay';
}
