// The offline screens' colours, named once.
export const OFFLINE_COLOURS = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#8E8E93',
  frame: '#1C1C1E',
  border: '#2C2C2E',
  switchOff: '#3A3A3C',
  green: '#34C759',
  red: '#DD2023',
  amber: '#FF9F0A',
} as const;
