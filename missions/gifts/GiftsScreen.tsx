import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  displaySize,
  fontSize,
  palette,
  radius,
  Screen,
  space,
  useHeaderHeight,
} from '@/foundation/ui';
import { ClipView, useLoop } from '@/platform/video';

import { ActivationModal } from './ActivationModal';
import { BoosterCard } from './BoosterCard';
import { BOOSTERS, type Booster } from './boosters';

const BACKGROUND_LOOP: number = require('../../assets/videos/BG_loop_ver1.0.mp4');
const PACK_PLACEHOLDER: number = require('../../assets/images/pack-placeholder.png');

export type GiftsView = 'boxes' | 'boosters';

/** Boxes earned from quests; opening them is not designed yet, so the buttons only click. */
function BoxesView() {
  return (
    <View style={styles.boxes} testID="gifts.view.boxes">
      <Text style={styles.title}>Quests Reward</Text>
      <Text style={styles.subtitle}>Boxes earned from completing quests.</Text>
      <View style={styles.pictureBox}>
        <Image source={PACK_PLACEHOLDER} resizeMode="cover" style={styles.picture} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.buttonSlot}>
          <Button
            testID="gifts.btn.openOne"
            label="Open 1 Box"
            variant="outline"
            size="md"
            style={styles.button}
          />
        </View>
        <View style={styles.buttonSlot}>
          <Button
            testID="gifts.btn.openAll"
            label="Open All Boxes"
            size="md"
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/** Odds boosters, then payout boosters, in table order. No control leads here yet. */
export function BoostersView({ onActivate }: { onActivate: (booster: Booster) => void }) {
  const section = (title: string, type: Booster['type']) => (
    <>
      <Text style={styles.heading}>{title}</Text>
      {BOOSTERS.filter((booster) => booster.type === type).map((booster) => (
        <BoosterCard key={booster.id} booster={booster} onActivate={onActivate} />
      ))}
    </>
  );
  return (
    <ScrollView contentContainerStyle={styles.boosters} testID="gifts.view.boosters">
      {section('Odds Rewards', 'odds')}
      {section('Payout Rewards', 'payout')}
    </ScrollView>
  );
}

export type ActivationState = { visible: boolean; booster: Booster | null };

/** The activation modal's state: "Activate" stores and shows, "Got it" only hides. */
export function useActivation() {
  const [modal, setModal] = useState<ActivationState>({ visible: false, booster: null });
  return {
    modal,
    activate: useCallback((booster: Booster) => setModal({ visible: true, booster }), []),
    close: useCallback(() => setModal((state) => ({ ...state, visible: false })), []),
  };
}

/** The rewards screen at /gifts: fixed content, reached only through a link. */
export function GiftsScreen() {
  const background = useLoop(BACKGROUND_LOOP);
  useFocusEffect(useCallback(() => background.play(), [background]));
  const headerHeight = useHeaderHeight();
  // No control switches the view: the boosters view is built but not shown.
  const [view] = useState<GiftsView>('boxes');
  const { modal, activate, close } = useActivation();

  return (
    <Screen scroll={false} contentBehindHeader>
      <View style={styles.background} pointerEvents="none">
        <ClipView clip={background} style={styles.fill} />
      </View>
      <View style={[styles.content, { paddingTop: headerHeight }]} testID="gifts.screen">
        {view === 'boxes' ? <BoxesView /> : <BoostersView onActivate={activate} />}
      </View>
      <ActivationModal visible={modal.visible} booster={modal.booster} onClose={close} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // A percentage size: the browser's video element keeps its own size under absolute insets.
  fill: { width: '100%', height: '100%' },
  content: { flex: 1 },
  // Reaches 100 points above the screen's top edge.
  background: { position: 'absolute', top: -100, left: 0, right: 0, bottom: 0 },
  boxes: { flex: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
  title: { color: palette.white, fontSize: displaySize.md, fontWeight: '700', marginTop: space.xs },
  subtitle: { color: palette.muted, fontSize: fontSize.lg, marginTop: space._2xs },
  pictureBox: {
    flex: 1,
    borderRadius: radius._5xl,
    overflow: 'hidden',
    marginVertical: space._5xl,
  },
  picture: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', gap: space.md },
  buttonSlot: { flex: 1 },
  // One height for both: the outline's border would make its button the taller one.
  button: { height: 52 },
  boosters: { paddingHorizontal: space.xl, paddingBottom: space._6xl, gap: space.md },
  heading: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    marginTop: space.md,
  },
});
