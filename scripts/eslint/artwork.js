// The files whose hex colours are artwork, as globs from the repository root: the colour tokens'
// own source, vector drawings, and the colour tables of one drawing each. Every other file takes
// its colours from the kit's `palette`; a gradient's stops (the array given as `colors`) are
// artwork wherever they stand.
const ARTWORK = [
  // The tokens' values, which the tailwind theme reads too.
  'base/tokens/colors.js',
  // Vector marks, logos and glyphs.
  '**/Svg*.tsx',
  'reveal/kit/LogoGlyphs.tsx',
  // The tier glow's presets and the chroma ring's shader and presets.
  'foundation/ui/glow/**',
  'gacha/home/chroma/**',
  // Looks of one drawing each: quest cards, reward labels, inbox tags.
  'missions/quests/questLooks.ts',
  'missions/rewards/labelLooks.ts',
  'messages/inbox/tagStyles.ts',
  // Other parties' brand colours: the graders' and the chains'.
  'card-detail/gradeTable.ts',
  'wallet/chainDisplay.ts',
  // The native splash, drawn before any of the app's code loads.
  'app.config.ts',
  // The stand-in back end's drawn card photos.
  'dev-backend/seed/cardArt.ts',
];

/** A glob of the list as a regular expression: `**` spans folders, `*` stays in one. */
function globToRegExp(glob) {
  const body = glob
    .split(/(\*\*\/|\*\*|\*)/)
    .map((part) => {
      if (part === '**/') return '(?:.*/)?';
      if (part === '**') return '.*';
      if (part === '*') return '[^/]*';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${body}$`);
}

const ARTWORK_PATTERNS = ARTWORK.map(globToRegExp);

/** Whether a file, by its path from the repository root, is artwork. */
const isArtwork = (relativePath) => ARTWORK_PATTERNS.some((glob) => glob.test(relativePath));

module.exports = { ARTWORK, isArtwork };
