/*
 * Shows the card-image bundle as one card whose main button changes with the state. The install
 * hook, the stored status and the online flag go into bundleCardView, which picks the action; a
 * press carries out that action and nothing else. Starting is the one action handled here at
 * length, with a guard against repeated taps and a toast for some results.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toast } from '@/foundation/api';
import { useIsOnline } from '@/foundation/online';
import { fontSize, palette, space, TouchableOpacity } from '@/foundation/ui';

import { useBundleInstall } from '../useBundleInstall';
import { useBundleStatus } from '../useBundleStatus';
import { bundleCardView } from './cardRules';
import { DownloadCardBody } from './DownloadCardBody';

/** The card-image bundle: install, pause, resume and cancel it, or clear what is installed. */
export function BundleCard({ onClearCache }: { onClearCache: () => void }) {
  const install = useBundleInstall();
  const status = useBundleStatus();
  const online = useIsOnline();
  const view = bundleCardView(install, status, online);
  // Set while a start is on its way, so repeated taps start nothing more.
  const busy = useRef(false);
  // Only the setter is used, to draw the card again. The guard itself is a ref because a second
  // tap can come before a state change has rendered.
  const [, setBusy] = useState(false);

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      // A start after a stored error is forced. Results other than installed or missing from the
      // manifest, such as a cancel, show no toast.
      const result = await install.start({ force: !!status.lastError });
      if (result.installed) toast.success('Card images installed');
      else if (result.reason === 'no-bundle-in-meta') {
        toast.info("Bundle isn't ready on the server yet — try again shortly.");
      }
    } catch {
      // the bundle state carries the failure
    } finally {
      // In the finally block so that a rejected start does not leave the button dead.
      busy.current = false;
      setBusy(false);
    }
  };

  const press = () => {
    if (view.action === 'start') void start();
    else if (view.action === 'pause') install.pause();
    else if (view.action === 'resume') install.resume();
    else if (view.action === 'cancel') install.cancel();
    else if (view.action === 'clear') onClearCache();
  };

  // The extra link is for running and paused downloads, where the main button is taken by pause or
  // resume.
  const cancellable = view.action === 'pause' || view.action === 'resume';
  return (
    <DownloadCardBody
      title="Card images"
      view={view}
      fraction={install.fraction}
      onPress={press}
      testID="offlineData.images"
      footer={
        cancellable ? (
          <TouchableOpacity
            onPress={install.cancel}
            style={styles.cancel}
            testID="offlineData.images.cancel"
          >
            <Text style={styles.cancelText}>Cancel download</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'flex-start', marginTop: space.md },
  cancelText: { color: palette.systemRed, fontSize: fontSize.md, fontWeight: '600' },
});
