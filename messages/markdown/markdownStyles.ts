/*
 * Maps the markdown elements of a message body to text and box styles, taken mostly from the kit's
 * colour, size and spacing tokens. The headings share one builder and differ only in size and
 * weight. Body text and list markers repeat the same size and line height, so change them together
 * to keep a marker level with its text.
 */
import { fontSize, palette, radius, space } from '@/foundation/ui';
import type { MarkdownStyles } from '@/platform/markdown';

/**
 * The weight is typed as two literals because React Native's text styles take only fixed weights,
 * so a plain string would not fit. Every level gets the same colour and bottom margin.
 */
const heading = (size: number, fontWeight: '600' | '700') =>
  ({ color: palette.white, fontSize: size, fontWeight, marginBottom: space.xs }) as const;

/** The one style sheet of message bodies on the dark message screen. */
export const MESSAGE_MARKDOWN_STYLES: MarkdownStyles = {
  body: { color: palette.white, fontSize: fontSize.lg, lineHeight: 22 },
  // The same size for the first two levels, on purpose.
  heading1: heading(fontSize._4xl, '700'),
  heading2: heading(fontSize._4xl, '700'),
  heading3: heading(fontSize._3xl, '700'),
  heading4: heading(fontSize.xl, '600'),
  heading5: heading(fontSize.xl, '600'),
  heading6: heading(fontSize.xl, '600'),
  paragraph: { marginTop: 0, marginBottom: space.sm, paddingVertical: 0 },
  link: { color: palette.brand, textDecorationLine: 'underline', fontStyle: 'normal' },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  list: { marginBottom: space.sm },
  listItem: { marginBottom: space._4xs },
  listMarker: { color: palette.muted, fontSize: fontSize.lg, lineHeight: 22 },
  blockquote: {
    backgroundColor: palette.surface,
    borderLeftWidth: 3,
    borderLeftColor: palette.brand,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    marginBottom: space.sm,
    opacity: 1,
  },
  code_inline: {
    color: palette.systemOrange,
    fontSize: fontSize.md,
    backgroundColor: palette.edge,
    borderRadius: radius._4xs,
  },
  fence: {
    backgroundColor: palette.edge,
    borderRadius: radius.xs,
    padding: space.md,
    marginBottom: space.sm,
  },
  fenceText: { color: palette.white, fontSize: fontSize.md },
  hr: { height: 1, backgroundColor: palette.edge, marginVertical: space.md },
};
