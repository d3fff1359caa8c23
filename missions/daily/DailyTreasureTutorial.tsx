import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';
import { SvgRevealTap, T, TutorialOverlay, type TutorialStep } from '@/reveal';

import { DAILY_IMAGES } from './images';
import { BOX_SIZE, ProgressPanel } from './ProgressPanel';

/** The real bar, full, as the tutorial draws it over the screen; it takes no touches. */
function BarReplica() {
  const box = (
    <View style={styles.raisedBox}>
      <Image source={DAILY_IMAGES.box} resizeMode="contain" style={styles.box} />
    </View>
  );
  return (
    <View pointerEvents="none" style={styles.replica} testID="daily.tutorial.bar">
      <ProgressPanel fillPercent={100} box={box} />
    </View>
  );
}

/**
 * The tutorial's one step. The bar is drawn full whatever the progress: the tutorial is due
 * only once the free pull can be claimed.
 */
export function buildDailyTutorialSteps(_progressPercent: number): TutorialStep[] {
  return [
    {
      id: 'treasure-tap',
      blocks: [
        { y: 0.15, items: [T.custom(<BarReplica />)] },
        {
          y: 0.2,
          align: 'right',
          offsetX: -16,
          gap: space._4xs,
          items: [
            T.custom(<SvgRevealTap width={48} height={48} />),
            T.custom(<Text style={styles.caption}>TAP the treasure box to get your reward</Text>),
          ],
        },
      ],
    },
  ];
}

type Props = { visible: boolean; onDismiss: () => void; progressPercent: number };

/** Points at the treasure box once; "Got It" is the only way out. */
export function DailyTreasureTutorial({ visible, onDismiss, progressPercent }: Props) {
  const steps = useMemo(() => buildDailyTutorialSteps(progressPercent), [progressPercent]);
  return (
    <TutorialOverlay
      visible={visible}
      steps={steps}
      onClose={onDismiss}
      onSkip={onDismiss}
      singleButtonLabel="Got It"
    />
  );
}

const styles = StyleSheet.create({
  replica: { alignSelf: 'stretch' },
  raisedBox: { width: BOX_SIZE, height: BOX_SIZE, elevation: 8, zIndex: 1 },
  box: { width: BOX_SIZE, height: BOX_SIZE },
  caption: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600', textAlign: 'center' },
});
