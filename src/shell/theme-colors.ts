// The brand's primary colour and the named colours the screens use; the theme CSS is computed from
// these at build time.
export const THEME_COLORS: Record<string, string> = {
  primary: '#b0306a',
  red: '#d32f2f',
  green: '#2e7d32',
  blue: '#1565c0',
  pink: '#d81b60',
  orange: '#ef6c00',
  gray: '#757575',
  white: '#ffffff',
  black: '#000000',
};
