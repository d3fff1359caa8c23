import type { ComponentType, ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The looks of the elements the renderer draws, by element. */
export type MarkdownStyles = {
  body?: TextStyle;
  heading1?: TextStyle;
  heading2?: TextStyle;
  heading3?: TextStyle;
  heading4?: TextStyle;
  heading5?: TextStyle;
  heading6?: TextStyle;
  paragraph?: ViewStyle;
  link?: TextStyle;
  strong?: TextStyle;
  em?: TextStyle;
  /** Space around a list, and the look of its bullets or numbers. */
  list?: ViewStyle;
  listMarker?: TextStyle;
  listItem?: ViewStyle;
  blockquote?: ViewStyle;
  code_inline?: TextStyle;
  fence?: ViewStyle;
  fenceText?: TextStyle;
  hr?: ViewStyle;
};

/** An image element of the markdown, with the address of the link that directly encloses it. */
export type MarkdownImageNode = {
  /** The element's key in the drawn tree. */
  key: string;
  src: string;
  alt: string;
  link: string | null;
};

export type MarkdownProps = {
  content: string;
  styles: MarkdownStyles;
  /** Draws an image element; the renderer draws none of its own. */
  renderImage: (node: MarkdownImageNode) => ReactNode;
  /** A press on a text link; the renderer opens nothing itself. */
  onLinkPress: (href: string) => void;
};

export interface MarkdownApi {
  Markdown: ComponentType<MarkdownProps>;
}
