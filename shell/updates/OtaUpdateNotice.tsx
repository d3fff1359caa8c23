/*
 * Checks for an update when the app becomes active, downloads it at once and then presents a sheet
 * that offers the restart. Control runs through the update service's state: each call to the
 * service changes that state, and an effect watching one field of it starts the next step. Errors
 * come back the same way and go to both the crash reporter and analytics. The restart is the one
 * step that the user starts.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';

import {
  ANALYTICS_EVENTS,
  analytics,
  type OtaCommonProperties,
  type PropertiesOf,
} from '@/foundation/analytics';
import { captureException, captureMessage } from '@/foundation/api';
import {
  BottomSheet,
  type BottomSheetRef,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';
import { showAlert } from '@/platform/alert';
import { updates, type UpdateError } from '@/platform/updates';

import { errorProperties, isTimeoutError, otaCommonProperties, restartSheetContent } from './rules';

const UPDATES_IMAGE = require('@/assets/images/updates.png');
const OTA = ANALYTICS_EVENTS.OTA;
/**
 * The union of the update event names, which limits `track` to them and lets each name fix the
 * type of its extra properties.
 */
type OtaEvent = (typeof OTA)[keyof typeof OTA];
/**
 * One entry for each failing step, so `onError` can serve both.
 */
const ERROR_REPORTS = {
  check: { source: 'ota_check', timeoutPrefix: 'OTA check timeout: ', event: OTA.CHECK_ERROR },
  download: {
    source: 'ota_download',
    timeoutPrefix: 'OTA download timeout: ',
    event: OTA.DOWNLOAD_ERROR,
  },
} as const;

/** Fetches over-the-air updates on every return to the foreground and offers the restart. */
export function OtaUpdateNotice() {
  const state = updates.useUpdatesState();
  const sheet = useRef<BottomSheetRef>(null);

  // The common properties are rebuilt from the service's state each time an event goes out.
  const track = <N extends OtaEvent>(
    name: N,
    extra?: Omit<PropertiesOf<N>, keyof OtaCommonProperties>,
  ) => {
    const properties = { ...otaCommonProperties(state), ...extra } as PropertiesOf<N>;
    void analytics.track(name, properties);
  };
  // An effect event sees the latest state without being a dependency. If the effect depended on
  // the whole state, each progress change would send these events and start the fetch again.
  const onAvailable = useEffectEvent(() => {
    track(OTA.UPDATE_AVAILABLE);
    track(OTA.DOWNLOAD_STARTED);
    // The promise is not used: the outcome arrives as `isUpdatePending` or `downloadError` in the
    // state.
    void updates.fetchUpdate();
  });
  const onPending = useEffectEvent(() => {
    track(OTA.DOWNLOAD_COMPLETE);
    sheet.current?.present();
  });
  const onError = useEffectEvent((error: UpdateError, kind: keyof typeof ERROR_REPORTS) => {
    const { source, timeoutPrefix, event } = ERROR_REPORTS[kind];
    // Timeouts are sent as warning messages and everything else as exceptions, which keeps slow
    // networks apart from real faults.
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
    track(event, errorProperties(error));
  });

  // Subscribes once for the life of the component. Nothing is checked on mount, only on a later
  // change to `active`.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void updates.checkForUpdate();
    });
    return () => sub.remove();
  }, []);

  // Runs when the flag changes, so repeated checks that leave it true do not start a second
  // download.
  useEffect(() => {
    if (state.isUpdateAvailable) onAvailable();
  }, [state.isUpdateAvailable]);

  useEffect(() => {
    if (state.isUpdatePending) onPending();
  }, [state.isUpdatePending]);

  // Each new error record is reported once.
  useEffect(() => {
    if (state.checkError) onError(state.checkError, 'check');
  }, [state.checkError]);
  useEffect(() => {
    if (state.downloadError) onError(state.downloadError, 'download');
  }, [state.downloadError]);

  // Tries the reload with a coloured reload screen, then once more without options in case those
  // caused the failure. Only when both fail is the user asked to reopen the app; the sheet stays
  // open and the button can be pressed again.
  const onRestart = async () => {
    track(OTA.RESTART_PRESSED, { download_progress: state.downloadProgress ?? 0 });
    try {
      // eslint-disable-next-line house/hex-colors -- the native reload screen takes these exact texts
      await updates.reload({ backgroundColor: '#000000', spinnerColor: '#ffffff' });
      track(OTA.RESTART_SUCCESS);
      // Keeps the fallback from running after a reload that resolved.
      return;
    } catch (error) {
      track(OTA.RESTART_FAILED, errorProperties(error));
    }
    track(OTA.RESTART_FALLBACK_ATTEMPTED);
    try {
      await updates.reload();
    } catch (error) {
      track(OTA.RESTART_FALLBACK_FAILED, errorProperties(error));
      showAlert('Update Failed', 'Please close and reopen the app to apply the update.', [
        { text: 'OK' },
      ]);
    }
  };

  // Worked out anew on each render, so the texts and the button follow the download's progress.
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
        >
          <Text style={styles.buttonText}>{content.buttonLabel.toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

/**
 * `buttonDisabled` comes after `button` in the style array, so its background wins while the
 * button is off.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space.md, paddingTop: space.xs },
  image: { width: 160, height: 160 },
  title: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  text: { color: palette.muted, fontSize: fontSize.lg, textAlign: 'center', lineHeight: 21 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scarlet,
    marginTop: space.xs,
  },
  buttonDisabled: { backgroundColor: palette.edge },
  buttonText: { color: palette.white, fontSize: fontSize.lg, fontWeight: '700' },
});
