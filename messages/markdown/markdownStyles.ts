import type { MarkdownStyles } from '@/platform/markdown';

import { palette } from '../palette';

const heading = (fontSize: number, fontWeight: '600' | '700') =>
  ({ color: palette.white, fontSize, fontWeight, marginBottom: 8 }) as const;

/** The one style sheet of message bodies on the dark message screen. */
export const MESSAGE_MARKDOWN_STYLES: MarkdownStyles = {
  body: { color: palette.white, fontSize: 15, lineHeight: 22 },
  // The same size for the first two levels, on purpose.
  heading1: heading(20, '700'),
  heading2: heading(20, '700'),
  heading3: heading(18, '700'),
  heading4: heading(16, '600'),
  heading5: heading(16, '600'),
  heading6: heading(16, '600'),
  paragraph: { marginTop: 0, marginBottom: 10, paddingVertical: 0 },
  link: { color: palette.brand, textDecorationLine: 'underline', fontStyle: 'normal' },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  list: { marginBottom: 10 },
  listItem: { marginBottom: 4 },
  listMarker: { color: palette.muted, fontSize: 15, lineHeight: 22 },
  blockquote: {
    backgroundColor: palette.surface,
    borderLeftWidth: 3,
    borderLeftColor: palette.brand,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
    opacity: 1,
  },
  code_inline: {
    color: palette.systemOrange,
    fontSize: 14,
    backgroundColor: palette.tile,
    borderRadius: 4,
  },
  fence: { backgroundColor: palette.tile, borderRadius: 8, padding: 12, marginBottom: 10 },
  fenceText: { color: palette.white, fontSize: 14 },
  hr: { height: 1, backgroundColor: palette.tile, marginVertical: 12 },
};
