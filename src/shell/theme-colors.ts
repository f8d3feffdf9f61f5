// The brand's primary colour and the few named colours the screens use (class color-red and so
// on); the theme CSS is computed from these at build time, so each one added costs CSS.
export const THEME_COLORS: Record<string, string> = {
  primary: '#b0306a',
  red: '#d32f2f',
  green: '#2e7d32',
  gray: '#757575',
};
