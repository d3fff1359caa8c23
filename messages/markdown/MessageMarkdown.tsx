import { memo, useCallback, useMemo, type ReactNode } from 'react';

import { config } from '@/foundation/constants';
import { Markdown, type MarkdownImageNode } from '@/platform/markdown';

import { chooseMedia } from '../media';
import { FallbackLink } from './FallbackLink';
import { MarkdownImage } from './MarkdownImage';
import { MarkdownLottie } from './MarkdownLottie';
import { MarkdownVideo } from './MarkdownVideo';
import { useMediaWidth } from './mediaBox';
import { MESSAGE_MARKDOWN_STYLES } from './markdownStyles';
import { openMessageLink } from './openMessageLink';
import { VideoThumbnail } from './VideoThumbnail';

const openBodyLink = (href: string) => void openMessageLink(href, 'body');

/** The longest body handed to the parser; an operator's message is a small part of it. */
export const MAX_BODY_LENGTH = 20_000;

/** The body within its bound, cut at the last line break before it. */
export function boundedBody(content: string): string {
  if (content.length <= MAX_BODY_LENGTH) return content;
  const head = content.slice(0, MAX_BODY_LENGTH);
  const lineEnd = head.lastIndexOf('\n');
  return lineEnd > 0 ? head.slice(0, lineEnd) : head;
}

export type MessageMarkdownProps = {
  content: string;
  /** A picture the screen already shows above the body (its banner): not drawn twice. */
  shownAbove?: string | null;
};

/** The renderer with the image rule; the rule is made anew only when the width changes. */
export function MessageMarkdownInner({ content, shownAbove }: MessageMarkdownProps) {
  const width = useMediaWidth();
  const renderImage = useCallback(
    (node: MarkdownImageNode): ReactNode => {
      const choice = chooseMedia(node, config.cardCdnOrigin);
      if (choice.kind === 'image' && shownAbove && choice.src === shownAbove) return null;
      switch (choice.kind) {
        case 'none':
          return null;
        case 'link':
          return <FallbackLink key={node.key} src={choice.src} alt={choice.alt} />;
        case 'thumbnail':
          return (
            <VideoThumbnail
              key={node.key}
              thumbnailUrl={choice.thumbnailUrl}
              videoUrl={choice.videoUrl}
              width={width}
            />
          );
        case 'video':
          return <MarkdownVideo key={node.key} src={choice.src} width={width} />;
        case 'animation':
          return <MarkdownLottie key={node.key} src={choice.src} alt={choice.alt} width={width} />;
        case 'image':
          return <MarkdownImage key={node.key} src={choice.src} alt={choice.alt} width={width} />;
      }
    },
    [width, shownAbove],
  );
  const bounded = useMemo(() => boundedBody(content), [content]);
  return (
    <Markdown
      content={bounded}
      styles={MESSAGE_MARKDOWN_STYLES}
      renderImage={renderImage}
      onLinkPress={openBodyLink}
    />
  );
}

/** A message's markdown body; drawn again only when its text changes. */
export const MessageMarkdown = memo(MessageMarkdownInner);
