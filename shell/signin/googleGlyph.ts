import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_FILE } from '@/platform/fonts';

// The sign-in draws one glyph of the FontAwesome font: a set of that glyph alone keeps the
// family's whole glyph map out of the first load.
export const GoogleGlyph = createIconSet({ google: 0xf1a0 }, 'FontAwesome', FONT_AWESOME_FILE);
