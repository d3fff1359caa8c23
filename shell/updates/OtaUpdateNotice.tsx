import { useEffect, useRef } from 'react';
import { Alert, AppState, Image, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, analytics, type EventProperties } from '@/foundation/analytics';
import { captureException, captureMessage } from '@/foundation/api';
import { BottomSheet, TouchableOpacity, type BottomSheetRef } from '@/foundation/ui';
import { updates, type UpdateError, type UpdatesState } from '@/platform/updates';

import { errorProperties, isTimeoutError, otaCommonProperties, restartSheetContent } from './rules';

const UPDATES_IMAGE = require('@/assets/images/updates.png');
const OTA = ANALYTICS_EVENTS.OTA;

/** Fetches over-the-air updates on every return to the foreground and offers the restart. */
export function OtaUpdateNotice() {
  const state = updates.useUpdatesState();
  const sheet = useRef<BottomSheetRef>(null);
  // Events read the newest state, not the one of the render that scheduled them.
  const latest = useRef<UpdatesState>(state);
  latest.current = state;

  const track = (name: string, extra?: EventProperties) => {
    void analytics.track(name, { ...otaCommonProperties(latest.current), ...extra });
  };
  const trackRef = useRef(track);
  trackRef.current = track;

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void updates.checkForUpdate();
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!state.isUpdateAvailable) return;
    trackRef.current(OTA.UPDATE_AVAILABLE);
    trackRef.current(OTA.DOWNLOAD_STARTED);
    void updates.fetchUpdate();
  }, [state.isUpdateAvailable]);

  useEffect(() => {
    if (!state.isUpdatePending) return;
    trackRef.current(OTA.DOWNLOAD_COMPLETE);
    sheet.current?.present();
  }, [state.isUpdatePending]);

  useReportedError(state.checkError, 'ota_check', 'OTA check timeout: ', OTA.CHECK_ERROR, trackRef);
  useReportedError(
    state.downloadError,
    'ota_download',
    'OTA download timeout: ',
    OTA.DOWNLOAD_ERROR,
    trackRef,
  );

  const onRestart = async () => {
    track(OTA.RESTART_PRESSED, { download_progress: latest.current.downloadProgress ?? 0 });
    try {
      await updates.reload({ backgroundColor: '#000000', spinnerColor: '#ffffff' });
      track(OTA.RESTART_SUCCESS);
      return;
    } catch (error) {
      track(OTA.RESTART_FAILED, errorProperties(error));
    }
    track(OTA.RESTART_FALLBACK_ATTEMPTED);
    try {
      await updates.reload();
    } catch (error) {
      track(OTA.RESTART_FALLBACK_FAILED, errorProperties(error));
      Alert.alert('Update Failed', 'Please close and reopen the app to apply the update.', [
        { text: 'OK' },
      ]);
    }
  };

  const content = restartSheetContent(state);
  return (
    <BottomSheet ref={sheet} dismissible={false}>
      <View style={styles.body} testID="ota.sheet" accessibilityLabel="ota.sheet">
        <Image source={UPDATES_IMAGE} style={styles.image} resizeMode="contain" />
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.text}>{content.text}</Text>
        <TouchableOpacity
          onPress={() => void onRestart()}
          disabled={!content.buttonEnabled}
          activeOpacity={0.8}
          style={[styles.button, !content.buttonEnabled && styles.buttonDisabled]}
          testID="ota.btn.restart"
          accessibilityLabel="ota.btn.restart"
        >
          <Text style={styles.buttonText}>{content.buttonLabel.toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

type Track = (name: string, extra?: EventProperties) => void;

/** Reports each new error once: timeouts as warnings, anything else as an exception. */
function useReportedError(
  error: UpdateError | undefined,
  source: 'ota_check' | 'ota_download',
  timeoutPrefix: string,
  event: string,
  trackRef: { current: Track },
) {
  useEffect(() => {
    if (!error) return;
    if (isTimeoutError(error)) {
      captureMessage(
        `${timeoutPrefix}${error.message ?? ''}`,
        'warning',
        { source, error_code: error.code },
        { kind: 'ota_timeout', source },
      );
    } else {
      captureException(error, { source });
    }
    trackRef.current(event, errorProperties(error));
  }, [error, source, timeoutPrefix, event, trackRef]);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, paddingTop: 8 },
  image: { width: 160, height: 160 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  text: { color: '#8E8E93', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E51D29',
    marginTop: 8,
  },
  buttonDisabled: { backgroundColor: '#2C2C2E' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
