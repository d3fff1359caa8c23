/*
 * Wraps the sheet library's modal in the app's look: title row, padding, footer, backdrop, and a
 * glass or plain background. The owner opens it with present on the ref; the close button and the
 * backdrop close it through the same dismiss the owner can call. Raw mode keeps the modal, its
 * background and its backdrop but draws the children bare. A sheet must be rendered below the host
 * exported here, since the modal registers with that provider.
 */
import {
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, type ComponentRef, type FC, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppleGlassView, SYSTEM_GLASS_AVAILABLE } from '@/platform/glass';

import { BlurBackdrop } from './BlurBackdrop';
import { cn, setsTopPadding } from './classNames';
import { TouchableOpacity } from './TouchableOpacity';
import { palette, radius } from './tokens';

/** What a sheet's owner may ask of it. */
export type BottomSheetRef = Pick<ComponentRef<typeof BottomSheetModal>, 'present' | 'dismiss'>;

export type BottomSheetProps = {
  title?: string;
  dynamicSizing?: boolean;
  /**
   * Used only with dynamicSizing off; otherwise the content's height sizes the sheet and these are
   * ignored.
   */
  snapPoints?: (string | number)[];
  /**
   * False takes away the close button, the drag down and the backdrop press together; dismiss on
   * the ref still works.
   */
  dismissible?: boolean;
  onDismiss?: () => void;
  footer?: ReactNode;
  className?: string;
  /**
   * Null is passed on to the modal and is not the same as leaving it out, which keeps the
   * library's own handle.
   */
  handleComponent?: FC<BottomSheetHandleProps> | null;
  handleStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  keyboardBehavior?: BottomSheetModalProps['keyboardBehavior'];
  backgroundComponent?: FC<BottomSheetBackgroundProps> | null;
  /**
   * Replaces the plain look whole rather than merging with it, so a style with only a colour loses
   * the top line and the rounded corners.
   */
  backgroundStyle?: StyleProp<ViewStyle>;
  /**
   * Governs the background, the default top padding and the handle's colour; the close button
   * keeps its glass view.
   */
  disableGlass?: boolean;
  /**
   * Skips the library's content view too, so title, footer and className have no effect and the
   * children bring their own container.
   */
  raw?: boolean;
  stackBehavior?: BottomSheetModalProps['stackBehavior'];
  children?: ReactNode;
  ref?: Ref<BottomSheetRef>;
};

/**
 * A sheet's own list and text field: inside a sheet they take the sheet's scrolling and
 * keyboard handling, which a plain list or field does not.
 */
export { BottomSheetFlatList as SheetFlatList, BottomSheetTextInput as SheetTextInput };

/** The host every sheet is presented in; the provider tree mounts it once. */
export const BottomSheetHost = BottomSheetModalProvider;

const PLAIN_BACKGROUND: ViewStyle = {
  backgroundColor: palette.black,
  borderTopWidth: 1,
  borderTopColor: palette.line,
  borderTopLeftRadius: radius._5xl,
  borderTopRightRadius: radius._5xl,
};

/**
 * The local style comes after the library's so that its rounded, clipped corners win. Touches pass
 * through the glass.
 */
function GlassBackground({ style }: BottomSheetBackgroundProps) {
  return (
    <AppleGlassView
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={60}
      pointerEvents="none"
      style={[style, styles.glassBackground]}
    />
  );
}

export function BottomSheet({
  title,
  dynamicSizing = true,
  snapPoints,
  dismissible = true,
  onDismiss,
  footer,
  className,
  handleComponent,
  handleStyle,
  handleIndicatorStyle,
  keyboardBehavior,
  backgroundComponent,
  backgroundStyle,
  disableGlass = false,
  raw = false,
  stackBehavior,
  children,
  ref,
}: BottomSheetProps) {
  // A ref of its own lets the close button and the backdrop reach the modal even when the owner
  // passes none.
  const sheet = useRef<BottomSheetRef | null>(null);
  // Hands one node to both refs, whether the owner's is a function or an object. It is memoised
  // because React detaches and attaches again whenever a callback ref changes identity.
  const attach = useCallback(
    (node: BottomSheetRef | null) => {
      sheet.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  // Looks the modal up at the time of the press, so the function can stay the same for the sheet's
  // whole life and does nothing while no modal is attached.
  const dismiss = useCallback(() => sheet.current?.dismiss(), []);

  const glass = SYSTEM_GLASS_AVAILABLE && !disableGlass;
  // The modal uses this function as a component type, so a new one on each render would mount the
  // backdrop afresh.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BlurBackdrop
        {...props}
        pressBehavior={dismissible ? 'close' : 'none'}
        onPress={dismissible ? dismiss : undefined}
      />
    ),
    [dismissible, dismiss],
  );

  // The caller's component comes first, then the glass, then a plain style; backgroundStyle
  // therefore counts only when neither of the others applies.
  const background = backgroundComponent
    ? { backgroundComponent }
    : glass
      ? { backgroundComponent: GlassBackground }
      : { backgroundStyle: backgroundStyle ?? PLAIN_BACKGROUND };

  // The default top padding is left out when className sets its own, because the style sheet and
  // not the class order would decide between the two.
  return (
    <BottomSheetModal
      ref={attach}
      index={0}
      enableDynamicSizing={dynamicSizing}
      {...(!dynamicSizing && snapPoints ? { snapPoints } : null)}
      enablePanDownToClose={dismissible}
      enableHandlePanningGesture={dismissible}
      backdropComponent={renderBackdrop}
      onDismiss={onDismiss}
      {...(stackBehavior ? { stackBehavior } : null)}
      {...(handleStyle ? { handleStyle } : null)}
      {...(handleComponent !== undefined ? { handleComponent } : null)}
      {...(keyboardBehavior
        ? {
            keyboardBehavior,
            keyboardBlurBehavior: 'restore' as const,
            android_keyboardInputMode: 'adjustResize' as const,
          }
        : null)}
      {...background}
      handleIndicatorStyle={[
        { backgroundColor: glass ? 'rgba(255,255,255,0.4)' : palette.line },
        handleIndicatorStyle,
      ]}
      style={styles.overflow}
    >
      {raw ? (
        children
      ) : (
        <BottomSheetView>
          <View
            className={cn(
              'px-6 pb-14',
              !setsTopPadding(className) && (glass ? 'pt-0' : 'pt-2'),
              className,
            )}
          >
            {title ? (
              <SheetTitle title={title} dismissible={dismissible} onClose={dismiss} />
            ) : null}
            {children}
            {footer}
          </View>
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/**
 * An equally wide element stands on each side of the title, the button or an empty view on the
 * left and an empty view on the right, so the title stays centred with or without the button.
 */
function SheetTitle({
  title,
  dismissible,
  onClose,
}: {
  title: string;
  dismissible: boolean;
  onClose: () => void;
}) {
  return (
    <View className="mb-4 min-h-[44px] flex-row items-center">
      {dismissible ? (
        <TouchableOpacity testID="sheet.btn.close" accessibilityRole="button" onPress={onClose}>
          <AppleGlassView isInteractive style={styles.closeButton}>
            <Ionicons name="close" size={20} color={palette.white} />
          </AppleGlassView>
        </TouchableOpacity>
      ) : (
        <View style={styles.side} />
      )}
      <Text className="flex-1 text-center text-2xl font-bold text-white">{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `side` must keep the width of `closeButton`, 36, or the title moves off centre.
 */
const styles = StyleSheet.create({
  glassBackground: {
    borderTopLeftRadius: radius._6xl,
    borderTopRightRadius: radius._6xl,
    overflow: 'hidden',
  },
  overflow: { overflow: 'visible' },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { width: 36 },
});

export default BottomSheet;
