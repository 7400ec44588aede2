// The tutorial's texts, chosen in place by the language picked on its first step.

export const LANGUAGE_HEADING = 'Choose your display language\n选择您的显示语言\nPilih bahasa paparan anda';

export const LANGUAGE_CHOICES = [
  { image: 'lib/images/eng.png', caption: 'English', code: 'en' },
  { image: 'lib/images/chi.png', caption: '中文', code: 'cn' },
  { image: 'lib/images/mal.png', caption: 'Bahasa', code: 'ml' },
] as const;

export interface LocationTexts {
  title: string;
  /**
   * Holds two paragraphs parted by a blank line; the page shows the line breaks with white-space:
   * pre-line.
   */
  body: string;
  next: string;
  loading: string;
}

export function locationTexts(lang: string): LocationTexts {
  if (lang === 'en') {
    return {
      title: 'Location Tracking',
      body:
        'Your location data is important to us! We collect it only when our app is in use to enhance the accuracy of our traffic data and forecasts.\n\n' +
        "If you prefer not to grant permission for location tracking, don't worry! Everything in the app will still work seamlessly.",
      next: 'Next',
      loading: 'Loading, please wait...',
    };
  }
  if (lang === 'cn') {
    return {
      title: '位置追踪',
      body:
        '您的位置数据对我们非常重要！我们只在应用程序处于使用状态时才收集位置数据，以提高交通数据和预测的准确性。\n\n' +
        '如果您不想授予位置追踪权限，不用担心！应用程序中的所有功能仍然可以无缝运行。',
      next: '下一页',
      loading: '加载中，请稍候...',
    };
  }
  // Reached for 'ml' and for any other code, so there is no empty or failing result.
  return {
    title: 'Penjejakan Lokasi',
    body:
      'Data lokasi anda adalah penting bagi kami! Kami mengumpulkannya hanya apabila aplikasi kami digunakan untuk meningkatkan ketepatan data trafik dan ramalan kami.\n\n' +
      'Jika anda tidak mahu memberikan kebenaran untuk penjejakan lokasi, jangan risau! Semua perkara dalam aplikasi akan terus berfungsi dengan lancar.',
    next: 'Seterusnya',
    loading: 'Muat turun, sila tunggu...',
  };
}

/** The analytics event of a language choice. */
export function languageEvent(lang: string): string {
  // Follows the same fallback as locationTexts: a code other than 'en' or 'cn' counts as Malay.
  return lang === 'en' ? 'mode_english' : lang === 'cn' ? 'mode_chinese' : 'mode_malay';
}
