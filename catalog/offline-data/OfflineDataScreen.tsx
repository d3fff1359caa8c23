/*
 * Puts together the screen on which staff inspect and clear offline data. Cards and the header
 * menu never purge directly: they present one of three confirmation sheets through a ref, and the
 * sheet runs the matching action once confirmed. Those actions live outside the component, since
 * they need no React state and report their outcome by toast. The storage figures are not
 * refreshed from here; the summary card follows them by itself.
 */
import { Redirect, Stack } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, toast } from '@/foundation/api';
import { type BottomSheetRef, fontSize, HeaderMenu, palette, Screen, space } from '@/foundation/ui';
import { useIsInternalUser } from '@/services/internal';

import { cancelBootstrap } from '../bootstrapStore';
import { purgeCatalog, purgeImageCache } from '../purge';
import { quiesceCatalogQueries } from '../quiesce';
import { useCatalogBootstrap } from '../useCatalogBootstrap';
import { useCatalogDb } from '../useCatalogDb';
import { BundleCard } from './BundleCard';
import { CatalogCard } from './CatalogCard';
import { ConfirmSheet } from './ConfirmSheet';
import { SectionHeader } from './SectionHeader';
import { StorageSummary } from './StorageSummary';
import { WifiOnlyRow } from './WifiOnlyRow';

/**
 * The id is what the menu passes back to onAction, so it must match the comparison there.
 */
const MENU_ACTIONS = [
  {
    id: 'purge-all',
    title: 'Purge local data',
    subtitle: 'Removes the catalog database, image cache, and any in-flight download.',
    destructive: true,
  },
];

/** The staff console of the offline catalog; anybody else is sent home. */
export function OfflineDataScreen() {
  // The check sits in its own component so that the hooks of the inner screen do not run for a
  // user who is being redirected, and no hook is called conditionally.
  const { isInternal } = useIsInternalUser();
  if (!isInternal) return <Redirect href="/home" />;
  return <OfflineDataScreenInner />;
}

/**
 * A failure is caught and becomes a toast, so the promise still resolves and the confirmation
 * sheet closes in both cases. The other two actions work the same way.
 */
async function clearImageCache(): Promise<void> {
  try {
    await purgeImageCache();
    toast.success('Image cache cleared');
  } catch (error) {
    toast.error("Couldn't clear cache", { description: getErrorMessage(error) });
  }
}

async function resetCatalog(): Promise<void> {
  try {
    // Queries are quiesced before the database is purged. If this step rejects, the purge is not
    // attempted and the error toast appears.
    await quiesceCatalogQueries();
    await purgeCatalog();
    toast.success('Offline catalog reset');
  } catch (error) {
    toast.error("Couldn't reset catalog", { description: getErrorMessage(error) });
  }
}

async function purgeAll(): Promise<void> {
  try {
    // The running download is cancelled before anything is removed, then queries are quiesced, and
    // only then do the two purges start side by side.
    cancelBootstrap();
    await quiesceCatalogQueries();
    // Unlike Promise.all, this waits for both and keeps both outcomes, so one failure neither
    // hides the other nor cuts the wait short.
    const results = await Promise.allSettled([purgeCatalog(), purgeImageCache()]);
    // Fulfilled results add nothing and rejected ones add their message. With both failing as
    // "disk gone" and "store broke", the toast reads "disk gone · store broke".
    const failures = results.flatMap((result) =>
      result.status === 'rejected' ? [getErrorMessage(result.reason)] : [],
    );
    if (failures.length === 0) toast.success('All local data purged');
    else toast.error("Some data couldn't be purged", { description: failures.join(' · ') });
  } catch (error) {
    // Reached when cancelling or quiescing throws, in which case neither purge has started.
    toast.error("Some data couldn't be purged", { description: getErrorMessage(error) });
  }
}

export function OfflineDataScreenInner() {
  const bootstrap = useCatalogBootstrap();
  useCatalogDb();
  // Each ref is handed to its ConfirmSheet, which passes it to the bottom sheet. Until that has
  // mounted the ref is null, and the optional calls below do nothing.
  const clearSheet = useRef<BottomSheetRef | null>(null);
  const resetSheet = useRef<BottomSheetRef | null>(null);
  const purgeSheet = useRef<BottomSheetRef | null>(null);

  return (
    <Screen edges={['bottom', 'left', 'right']} contentClassName="px-4 pt-2">
      <Stack.Screen
        options={{
          headerRight: () => (
            <HeaderMenu
              actions={MENU_ACTIONS}
              onAction={(id) => {
                // Only opens the sheet; the purge itself waits for the confirm button.
                if (id === 'purge-all') purgeSheet.current?.present();
              }}
              testID="offlineData.menu"
            />
          ),
        }}
      />
      <StorageSummary />
      <SectionHeader title="Network" />
      <WifiOnlyRow />
      <SectionHeader title="Catalog" />
      <CatalogCard bootstrap={bootstrap} onReset={() => resetSheet.current?.present()} />
      <SectionHeader title="Images" />
      <BundleCard onClearCache={() => clearSheet.current?.present()} />
      <Text style={styles.note}>
        Card image downloads run in the background after the catalog snapshot installs. The bundle
        is fetched in one shot via the CDN, so it completes in minutes on Wi-Fi.
      </Text>
      <View style={styles.spacer} />
      <ConfirmSheet
        sheet={clearSheet}
        title="Clear image cache?"
        body="Cached card images will be removed. They'll re-download as you browse."
        confirmLabel="Clear cache"
        destructive
        onConfirm={clearImageCache}
        testID="offlineData.sheet.clear"
      />
      <ConfirmSheet
        sheet={resetSheet}
        title="Reset offline catalog?"
        body="Removes the local card database. The app will re-download it on next launch."
        confirmLabel="Reset"
        destructive
        onConfirm={resetCatalog}
        testID="offlineData.sheet.reset"
      />
      <ConfirmSheet
        sheet={purgeSheet}
        title="Purge all local data?"
        body="Cancels any in-flight download, wipes the offline card database, and clears the image cache. The app will re-download what it needs on next use."
        confirmLabel="Purge"
        destructive
        onConfirm={purgeAll}
        testID="offlineData.sheet.purge"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: {
    color: palette.muted,
    fontSize: fontSize.xs,
    lineHeight: 17,
    marginTop: space._4xs,
    marginHorizontal: space._4xs,
  },
  spacer: { height: 24 },
});
