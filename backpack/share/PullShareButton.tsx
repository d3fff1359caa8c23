/*
 * Renders a share button and the bottom sheet it opens. Pressing the button resets the sheet's
 * state, builds the image URL for the pull and presents the sheet, where the image loads as a
 * preview. The sheet's own button then downloads the image in the same format and passes the file
 * to the platform's share sheet along with the gain or loss line. One set of state flags decides
 * whether the body shows the image, a spinner or a failure notice, and two analytics events mark
 * the start and the completion of a share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { fileNamePart, shareImageFile } from '@/platform/share';

import { shareLine } from './shareLine';

export type PullShareButtonProps = {
  /** The pull whose share image is offered; the button is disabled while it is empty. */
  pullId: string;
  /**
   * Replaces the default share glyph; null or undefined keeps the default.
   */
  icon?: ReactNode;
  /** USD, for the share line's gain or loss. */
  cardValue: number;
  /**
   * Outlined adds a 56 by 56 bordered frame and draws the default glyph at 24 instead of 20.
   */
  variant?: 'icon-only' | 'outlined';
  /** Sent with the analytics events: where the button was pressed. */
  source?: string;
  /**
   * Applied after the variant's own frame, so a property set here wins over it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Used for both the preview URL and the download, so the file that is shared has the format the
 * user saw.
 */
const SHARE_FORMAT = 'square';
/**
 * Measured once when the module loads, leaving 32 points on each side if centred. A 390 point
 * window gives a preview 326 wide and, at 1.4 times that, 456.4 high.
 */
const PREVIEW_WIDTH = Dimensions.get('window').width - 64;
const { SHARE } = ANALYTICS_EVENTS;

/** Opens a sheet with the back end's share image of one pull and hands it to the share sheet. */
export function PullShareButton({
  pullId,
  icon,
  cardValue,
  variant = 'icon-only',
  source = 'reveal',
  style,
  testID = 'share.btn.open',
}: PullShareButtonProps) {
  const { track } = useAnalytics();
  const sheet = useRef<BottomSheetRef>(null);
  // Null until the first press; until then the sheet body holds a bare spinner and its button is
  // disabled.
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [sharing, setSharing] = useState(false);
  // Guards against a second tap. A ref changes at once, while the sharing state is only seen after
  // the next render, so two quick taps could both pass a check on the state.
  const busy = useRef(false);
  const line = shareLine(cardValue);
  const outlined = variant === 'outlined';
  const properties = { pull_id: pullId, card_value: cardValue, source };

  // Clearing the failure mounts the preview image again, so closing and reopening the sheet is how
  // a failed preview is retried.
  const open = () => {
    setFailed(false);
    setSharing(false);
    setLoading(true);
    setPreviewUrl(api.share.getShareImageUrl({ pull_id: pullId, format: SHARE_FORMAT }));
    sheet.current?.present();
    track(SHARE.CARD_SHARE_INITIATED, properties);
  };

  // The success event and the dismissal come after both awaits, so a rejected download or share
  // skips them and leaves the sheet open.
  const share = async () => {
    if (!previewUrl || busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      const uri = await api.share.downloadShareImage({ pull_id: pullId, format: SHARE_FORMAT });
      await shareImageFile({
        uri,
        dialogTitle: line,
        fileName: `share_${fileNamePart(pullId)}.png`,
      });
      track(SHARE.CARD_SHARE_SUCCESS, properties);
      sheet.current?.dismiss();
    } catch (error) {
      // The sheet stays open, so the user can try again.
      console.error('Share error:', error);
    } finally {
      // Released in finally so that a failure also frees the button for another attempt.
      busy.current = false;
      setSharing(false);
    }
  };

  // Picks only the button's colour; presses are held back by its disabled flag and by the busy
  // check in the handler.
  const canShare = !!previewUrl && !failed && !sharing;
  return (
    <>
      <TouchableOpacity
        testID={testID}
        disabled={!pullId}
        onPress={open}
        hitSlop={8}
        style={[outlined ? styles.outlined : null, style]}
      >
        {icon ?? (
          <Ionicons name="share-social-outline" size={outlined ? 24 : 20} color={palette.white} />
        )}
      </TouchableOpacity>
      <BottomSheet
        ref={sheet}
        title="Share"
        snapPoints={['90%']}
        dynamicSizing={false}
        footer={
          <Button
            label="Share"
            variant={canShare ? 'primary' : 'secondary'}
            disabled={!previewUrl || failed}
            loading={sharing}
            loadingText=""
            onPress={() => void share()}
            testID="share.btn.share"
          />
        }
      >
        <View style={styles.body}>
          {previewUrl && !failed ? (
            <View style={styles.preview}>
              <Image
                source={{ uri: previewUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                priority="high"
                onLoad={() => setLoading(false)}
                onError={() => {
                  // Failing swaps the image for the notice and disables the sheet's button until
                  // the sheet is opened again.
                  setLoading(false);
                  setFailed(true);
                }}
                testID="share.image.preview"
              />
              {loading ? (
                <View style={styles.spinner} pointerEvents="none">
                  <LoadingIndicator />
                </View>
              ) : null}
            </View>
          ) : failed ? (
            <View style={styles.failure}>
              <Ionicons name="alert-circle-outline" size={48} color={palette.muted} />
              <Text style={styles.failureText}>Failed to load image</Text>
            </View>
          ) : (
            <LoadingIndicator />
          )}
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  outlined: {
    width: 56,
    height: 56,
    borderRadius: radius.xl,
    borderWidth: 2,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingTop: space.xl, alignItems: 'center' },
  preview: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_WIDTH * 1.4,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', gap: space.md, paddingVertical: space._6xl },
  failureText: { color: palette.muted, fontSize: fontSize.lg },
});
