/*
 * Turns a markdown string into React Native elements. The library parses the text and calls the
 * renderer for each element; the overrides here draw lists, links and images the app's way and
 * leave the rest to the base class. Presses and images leave through the caller's two callbacks.
 * Styles take two routes: most go to the library under its own names, while the list looks are
 * read by the renderer directly.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { space } from '@/base/tokens';

import type { MarkdownApi, MarkdownImageNode, MarkdownProps, MarkdownStyles } from './types';

export type { MarkdownApi, MarkdownImageNode, MarkdownProps, MarkdownStyles } from './types';

// Links and images are the app's: the library's own forms open any scheme with the system and
// load images from anywhere.
class AppRenderer extends Renderer {
  constructor(
    private readonly drawImage: (node: MarkdownImageNode) => ReactNode,
    private readonly pressLink: (href: string) => void,
    private readonly looks: MarkdownStyles,
  ) {
    // The base constructor runs before the three fields are assigned, so nothing it calls may read
    // them.
    super({ selectable: false });
  }

  // Bullets and numbers in their own look, the item's text in the body's.
  list(ordered: boolean, items: ReactNode[], _list?: unknown, _text?: unknown, start = 1) {
    // Numbers count on from the list's own start: a list that begins at 3 shows 3., 4., 5. The
    // index can serve as the row's key because the rows hold no state and are redrawn together.
    return (
      <View key={this.getKey()} style={this.looks.list}>
        {items.map((item, index) => (
          <View key={index} style={[layout.item, this.looks.listItem]}>
            <Text style={[layout.marker, this.looks.listMarker]}>
              {ordered ? `${start + index}.` : '\u2022'}
            </Text>
            <View style={layout.itemBody}>{item}</View>
          </View>
        ))}
      </View>
    );
  }

  // A line break inside a paragraph is a soft one: the text flows on, as in any markdown
  // reader. Hard breaks come as their own element.
  text(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.text(
      typeof text === 'string' ? text.replace(/[ \t]*\n[ \t]*/g, ' ') : text,
      styles,
    );
  }

  /**
   * Only groups the item's content; the marker beside it comes from `list`, so adding one here
   * would show two.
   */
  listItem(children: ReactNode[]): ReactNode {
    return <View key={this.getKey()}>{children}</View>;
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <Text
        key={this.getKey()}
        accessibilityRole="link"
        onPress={() => this.pressLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  /**
   * An empty alt text falls through to the title, which `??` would not allow. The null link tells
   * the caller that no link encloses the image.
   */
  image(uri: string, alt?: string, _style?: ImageStyle, title?: string): ReactNode {
    return this.drawImage({
      key: this.getKey(),
      src: uri ?? '',
      alt: alt || title || '',
      link: null,
    });
  }

  linkImage(href: string, imageUrl: string, alt?: string): ReactNode {
    return this.drawImage({ key: this.getKey(), src: imageUrl ?? '', alt: alt ?? '', link: href });
  }
}

/**
 * Body text styles both plain text and list items. A fence is split in two: `fence` is its box,
 * `fenceText` its letters. The three list styles are absent because `list` applies them itself.
 */
function toMarkedStyles(styles: MarkdownStyles): MarkedStyles {
  const text = styles.body;
  return {
    text,
    paragraph: styles.paragraph,
    link: styles.link,
    strong: styles.strong,
    em: styles.em,
    h1: styles.heading1,
    h2: styles.heading2,
    h3: styles.heading3,
    h4: styles.heading4,
    h5: styles.heading5,
    h6: styles.heading6,
    li: text,
    blockquote: styles.blockquote,
    codespan: styles.code_inline,
    code: styles.fence,
    codeText: styles.fenceText,
    hr: styles.hr,
  };
}

function MarkdownView({ content, styles, renderImage, onLinkPress }: MarkdownProps) {
  // Callers should keep both callbacks and the styles stable between renders: a new identity for
  // one of them builds a new renderer and also defeats the `memo` around this view.
  const renderer = useMemo(
    () => new AppRenderer(renderImage, onLinkPress, styles),
    [renderImage, onLinkPress, styles],
  );
  const markedStyles = useMemo(() => toMarkedStyles(styles), [styles]);
  const elements = useMarkdown(content, { renderer, styles: markedStyles, colorScheme: 'dark' });
  return <View>{elements}</View>;
}

export const Markdown = memo(MarkdownView) satisfies MarkdownApi['Markdown'];

/**
 * The marker column is at least 18 wide and grows for longer numbers; the body takes the rest of
 * the row, so wrapped lines stay aligned beside the marker.
 */
const layout = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { minWidth: 18, marginRight: space._4xs },
  itemBody: { flex: 1 },
});
