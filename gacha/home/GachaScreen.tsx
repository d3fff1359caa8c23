/*
 * Stacks the home screen in layers: a gradient, a looping video over it, then a scroll view with
 * the header, banner, pack card, purchase row and lower sections. One useGachaHome result feeds
 * the banner, the card and the buttons, so they draw from the same state, and swipes, purchases
 * and quantity changes go back to it through its callbacks. The screen itself keeps only the
 * settings sheet's ref and the flag that shows the stepper.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';

import type { BottomSheetRef } from '@/foundation/ui';
import { palette, space } from '@/foundation/ui';
import { ClipView, useLoop } from '@/platform/video';
import { HomeSlot } from '@/services/slots';

import { WhatsInsideV2 } from '../whats-inside/WhatsInsideV2';
import { GachaHeader } from './GachaHeader';
import { GachaInfoCard } from './GachaInfoCard';
import { GiftcardBanner } from './GiftcardBanner';
import { GroupSwipe } from './packSwipe';
import { PurchaseButtons } from './PurchaseButtons';
import { SettingsBottomSheet } from './settings/SettingsBottomSheet';
import { useGachaHome } from './useGachaHome';

/**
 * React Native's bundler turns a required asset into a numeric id, hence the number type where a
 * path might be expected.
 */
const BACKGROUND_LOOP: number = require('@/assets/videos/BG_loop_ver1.0.mp4');

/** The muted background clip, started again on focus (the loop itself resumes on the app's
 * return). */
function useBackgroundLoop() {
  const loop = useLoop(BACKGROUND_LOOP);
  // useCallback keeps the callback the same between renders. useFocusEffect runs again whenever
  // its callback changes, so a plain arrow here would call play() after every render while the
  // screen has focus.
  useFocusEffect(useCallback(() => loop.play(), [loop]));
  return loop;
}

/** The app's first screen: pick a pack and a quantity, then buy or open. */
export function GachaScreen() {
  const home = useGachaHome();
  const background = useBackgroundLoop();
  const { height } = useWindowDimensions();
  // The top inset pads the scrolled content on every platform, the bottom one on Android only: an
  // inset of 24 gives 40 + 24 = 64 there and 40 elsewhere.
  const insets = useSafeAreaInsets();
  const settingsSheet = useRef<BottomSheetRef>(null);
  // The toggle is pressed in GachaInfoCard but the stepper is drawn by PurchaseButtons, so the
  // flag lives in their common parent.
  const [isCounterVisible, setCounterVisible] = useState(false);

  // Order matters: the two absolute-fill layers come before the scroll view so that they paint
  // behind it, and SettingsBottomSheet sits outside it so that it doesn't scroll away. The group
  // count and index are spread as a pair, so the card gets both or neither.
  return (
    <View testID="home.screen" accessibilityLabel="home.screen" style={styles.screen}>
      <LinearGradient
        colors={['#2A0A0B', palette.black, palette.black]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ClipView clip={background} style={styles.fill} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces
        contentContainerStyle={{
          paddingTop: insets.top,
          paddingBottom: 40 + (Platform.OS === 'android' ? insets.bottom : 0),
        }}
      >
        <GachaHeader onSettingsPress={() => settingsSheet.current?.present()} />
        <GiftcardBanner balance={home.state.boxes} />
        <GroupSwipe onSwipeEnd={home.onSwipeEnd}>
          <GachaInfoCard
            quantity={home.quantity}
            boxPrice={home.unitPrice}
            giftCardDiscount={home.state.giftCardDiscount}
            amountDue={home.state.amountDue}
            onToggleCounter={() => setCounterVisible((visible) => !visible)}
            compactScroll
            screenHeight={height}
            riskLevel={home.riskLevel}
            onRiskPress={home.openRisk}
            riskEntry={home.active.entry}
            isRiskLoading={home.active.isLoading}
            isRiskError={home.groupsFailed}
            onRiskRetry={home.retryGroups}
            {...(home.showGroupPosition
              ? { groupCount: home.groupCount, groupIndex: home.groupIndex }
              : null)}
          />
        </GroupSwipe>
        <View style={styles.purchase}>
          <PurchaseButtons
            onBuy={home.onBuy}
            label={home.state.label}
            hasEnoughBalance={home.state.boxesCover}
            disabled={home.state.disabled}
            stockBlocked={home.state.stockBlocked}
            quantity={home.quantity}
            onQuantityChange={home.setQuantity}
            isCounterVisible={isCounterVisible}
            hideSwipeHint
          />
        </View>
        <HomeSlot name="announcements" />
        <View testID="home.slot.whatsInside" style={styles.whatsInside}>
          <WhatsInsideV2 />
        </View>
      </ScrollView>
      <SettingsBottomSheet ref={settingsSheet} />
    </View>
  );
}

export default GachaScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  // Sized outright: a video element keeps its own size under edge offsets alone.
  fill: { width: '100%', height: '100%' },
  purchase: { marginHorizontal: space.xl, marginTop: space.xl },
  whatsInside: { marginTop: space.xl, minHeight: 200 },
});
