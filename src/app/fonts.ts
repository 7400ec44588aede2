// The four OpenSans families (self-hosted, see styles/fonts.css).

export const FONT = {
  light: "'OpenSans-Light', 'Open Sans', sans-serif",
  regular: "'OpenSans-Regular', 'Open Sans', sans-serif",
  semiBold: "'OpenSans-SemiBold', 'Open Sans', sans-serif",
  bold: "'OpenSans-Bold', 'Open Sans', sans-serif",
} as const;
