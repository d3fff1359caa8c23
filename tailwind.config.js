// The colours are the UI kit's tokens, so classes and style records share one value.
const colors = require('./base/tokens/colors');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './routes/**/*.{ts,tsx}',
    './foundation/**/*.{ts,tsx}',
    './shell/**/*.{ts,tsx}',
    './gacha/**/*.{ts,tsx}',
    './reveal/**/*.{ts,tsx}',
    './backpack/**/*.{ts,tsx}',
    './wallet/**/*.{ts,tsx}',
    './catalog/**/*.{ts,tsx}',
    './card-detail/**/*.{ts,tsx}',
    './wishlists/**/*.{ts,tsx}',
    './missions/**/*.{ts,tsx}',
    './messages/**/*.{ts,tsx}',
    './offline-gacha/**/*.{ts,tsx}',
  ],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors,
    },
  },
  plugins: [],
};
