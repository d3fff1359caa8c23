// The missions screens' own colours, in one place until the kit's tokens cover them.
export const MISSIONS_COLORS = {
  black: '#000000',
  white: '#FFFFFF',
  brandRed: '#DD2023',
  errorText: '#FF6B6B',
  panel: '#1C1C1E',
  hairline: '#2C2C2E',
  border: '#3A3A3C',
  mutedText: '#8E8E93',
  dimIcon: '#6E6E73',
} as const;
