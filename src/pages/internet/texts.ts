// The no-internet page's texts, chosen in place by the page's language.

export interface InternetTexts {
  title: string;
  message: string;
  button: string;
}

export function internetTexts(lang: string): InternetTexts {
  if (lang === 'en') {
    return {
      title: 'Oops.',
      message: 'There was a problem reaching our server.\nPlease try again.',
      button: 'Try Again',
    };
  }
  if (lang === 'cn') {
    return { title: '哎呀。', message: '有问题连接到我们的服务器。请再试一次。', button: '重试' };
  }
  // Any code other than 'en' and 'cn' ends here, 'ml' and unknown ones such as 'xx' alike, so a
  // caller gets a full set of texts for every string.
  return {
    title: 'Adoi.',
    message: 'Terdapat masalah dalam mencapai pelayan kami.\nSila cuba lagi.',
    button: 'Cuba Lagi',
  };
}
