/*
 * Lays out a full screen inside a safe-area frame: an optional own header, scrolling or fixed
 * content, then a footer. Whether a header is passed decides the spacing. With one, normal layout
 * places the content below it; without one, the content is padded by the height of the transparent
 * navigation header.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type RefreshControlProps } from 'react-native';

import { cn } from './classNames';
import { useHeaderHeight } from './headerOptions';
import { SafeAreaView, type Edge } from './SafeAreaView';
import { space } from './tokens';

export type ScreenProps = {
  /** Drawn by the screen itself; without it the transparent navigation header is used. */
  header?: ReactNode;
  footer?: ReactNode;
  scroll?: boolean;
  /**
   * Has an effect only when scroll is false and there is no own header.
   */
  contentBehindHeader?: boolean;
  edges?: Edge[];
  className?: string;
  contentClassName?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
};

/** Insets applied by the frame: the navigation header already covers the top one. */
export function frameEdges(edges: Edge[], ownHeader: boolean): Edge[] {
  // Without an own header ['top', 'bottom'] becomes ['bottom']; with one, the caller's array
  // itself is returned, not a copy.
  return ownHeader ? edges : edges.filter((edge) => edge !== 'top');
}

export function Screen({
  header,
  footer,
  scroll = true,
  contentBehindHeader = false,
  edges = ['bottom'],
  className,
  contentClassName,
  refreshControl,
  children,
}: ScreenProps) {
  const headerHeight = useHeaderHeight();
  // Null counts as no header, while false counts as an own one and so drops the offset.
  const ownHeader = header !== undefined && header !== null;
  const topOffset = ownHeader ? 0 : headerHeight;

  // The padding sits inside the scroll container, so content starts below the navigation header
  // yet can scroll under it. The refresh control is cloned to shift its indicator by the same
  // offset; an undefined one passes through.
  const content = scroll ? (
    <ScrollView
      className="flex-1"
      contentContainerClassName={cn('px-4', contentClassName)}
      contentContainerStyle={
        ownHeader ? undefined : { paddingTop: topOffset, paddingBottom: space._3xl }
      }
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        refreshControl && isValidElement(refreshControl) && !ownHeader
          ? cloneElement(refreshControl, { progressViewOffset: topOffset })
          : refreshControl
      }
    >
      {children}
    </ScrollView>
  ) : (
    <View
      className={cn('flex-1', contentClassName)}
      style={!ownHeader && !contentBehindHeader ? { paddingTop: topOffset } : undefined}
    >
      {children}
    </View>
  );

  return (
    <SafeAreaView edges={frameEdges(edges, ownHeader)} className={cn('flex-1 bg-black', className)}>
      {ownHeader ? header : null}
      {content}
      {footer}
    </SafeAreaView>
  );
}

export default Screen;
