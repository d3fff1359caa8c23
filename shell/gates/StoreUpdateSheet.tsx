/*
 * Turns an update status into a bottom sheet with one button that leads to the store. The rules
 * module decides whether an update is demanded, whether the sheet may be dismissed, and which text
 * and link to use; this component presents the sheet and opens the link.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  space,
} from '@/foundation/ui';
import { appStorePageUrl, openStoreUrl } from '@/platform/store';

import {
  isStoreSheetDismissible,
  needsStoreUpdate,
  storeLinkFor,
  storeUpdateMessage,
} from './rules';
import type { AppStatus } from './types';

const UPDATES_IMAGE = require('@/assets/images/updates.png');

/** Asks for a mandatory store update; opens whenever a reply still demands one. */
export function StoreUpdateSheet({ status }: { status: AppStatus | undefined }) {
  const sheet = useRef<BottomSheetRef>(null);

  // The sheet is opened through its ref, not by a prop. Each new status object runs the effect
  // again, so a sheet that was closed returns while the update is still demanded.
  useEffect(() => {
    if (needsStoreUpdate(status)) sheet.current?.present();
  }, [status]);

  const onUpdate = () => {
    // The link in the reply wins, with the app's store page as the fallback; if neither gives a
    // url, the press does nothing.
    const url = storeLinkFor(status, appStorePageUrl());
    if (url) void openStoreUrl(url);
  };

  return (
    <BottomSheet ref={sheet} dismissible={isStoreSheetDismissible(status)}>
      <View style={styles.body} testID="update.sheet" accessibilityLabel="update.sheet">
        <Image source={UPDATES_IMAGE} style={styles.image} resizeMode="contain" />
        <Text style={styles.title}>Update Notice</Text>
        <Text style={styles.text}>{storeUpdateMessage(status)}</Text>
        <Button
          label="Update App"
          onPress={onUpdate}
          style={styles.button}
          testID="update.btn.store"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space.md, paddingTop: space.xs },
  image: { width: 160, height: 160 },
  title: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  text: { color: palette.muted, fontSize: fontSize.lg, textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch', backgroundColor: palette.scarlet, marginTop: space.xs },
});
