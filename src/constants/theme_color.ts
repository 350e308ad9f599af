/** The theme's colours for code that sets them from TypeScript; the values of `src/theme.css`. */
export const ThemeColor = {
  primary: '#FF4C3B',
  page: '#F9FAFC',
  divider: '#F4F4F4',
  text: '#232020',
  textSecondary: '#7F7D7D',
  textBody: '#3A3535',
  accent: '#FF902B',
} as const;
