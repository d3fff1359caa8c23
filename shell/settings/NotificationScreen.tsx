/*
 * Draws the list of notification choices from one row component with two forms, a switch or a
 * pressable line with a status and a chevron. The screen holds a boolean for each switch and
 * passes it down with its setter, so a flip goes up to the screen and comes back as the new
 * `value`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, palette, Screen, space } from '@/foundation/ui';

/**
 * `type` decides which of the optional props count: `value` and `onValueChange` are read for a
 * switch, `onPress` and `statusText` for a navigation row. The compiler does not enforce the
 * pairing, so a prop given to the wrong form is silently ignored.
 */
type RowProps = {
  label: string;
  subtitle?: string;
  type: 'switch' | 'navigation';
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  onPress?: () => void;
  statusText?: string;
  testID?: string;
};

function NotificationRow({
  label,
  subtitle,
  type,
  value,
  onValueChange,
  onPress,
  statusText,
  testID,
}: RowProps) {
  // Built before the branch because both forms share it; without a subtitle no empty line is left
  // under the label.
  const text = (
    <View style={styles.texts}>
      <Text style={styles.label}>{label}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
  // The row itself is a plain view here, so only the switch reacts to touch, not the text beside
  // it.
  if (type === 'switch') {
    return (
      <View style={styles.row}>
        {text}
        <Switch
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: palette.brand, false: palette.line }}
          testID={testID}
          accessibilityLabel={testID}
        />
      </View>
    );
  }
  // The whole line is the touch target and dims while pressed. The chevron is drawn with or
  // without a status text.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
      accessibilityLabel={testID}
    >
      {text}
      <View style={styles.status}>
        {statusText ? <Text style={styles.statusText}>{statusText}</Text> : null}
        <Ionicons name="chevron-forward" size={20} color={palette.muted} />
      </View>
    </Pressable>
  );
}

/** Notification choices; kept in this screen only, nothing is stored or sent. */
export function NotificationScreen() {
  // Starting values, taken again at each new mount: the pause switch on, the two others off.
  const [paused, setPaused] = useState(true);
  const [topTrainer, setTopTrainer] = useState(false);
  const [announcements, setAnnouncements] = useState(false);
  return (
    <Screen edges={['left', 'right']} contentClassName="pt-2">
      <NotificationRow
        label="Pause all notification"
        type="switch"
        value={paused}
        onValueChange={setPaused}
        testID="notification.switch.pauseAll"
      />
      <NotificationRow label="Price alerts" type="navigation" statusText="On" />
      <NotificationRow
        label="Friend activity"
        subtitle="Friend buys and sells"
        type="navigation"
        statusText="On"
      />
      <NotificationRow
        label="Top Trainer activity"
        subtitle="Large amount cards pulled"
        type="switch"
        value={topTrainer}
        onValueChange={setTopTrainer}
        testID="notification.switch.topTrainer"
      />
      <NotificationRow
        label="Announcements"
        subtitle="New features, market news, etc."
        type="switch"
        value={announcements}
        onValueChange={setAnnouncements}
        testID="notification.switch.announcements"
      />
    </Screen>
  );
}

/**
 * `flexShrink` on `texts` lets a long label give way to the control on its right instead of
 * pushing it out of the row. `hairlineWidth` is the thinnest line the platform draws well.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  pressed: { opacity: 0.6 },
  texts: { flexShrink: 1, gap: space._6xs },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '500' },
  subtitle: { color: palette.muted, fontSize: fontSize.sm },
  status: { flexDirection: 'row', alignItems: 'center', gap: space._4xs },
  statusText: { color: palette.muted, fontSize: fontSize.lg },
});
