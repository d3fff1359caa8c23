/*
 * Shows the offline catalog's download as a card. The bootstrap control comes from the parent, and
 * catalogCardView combines it with the installed and online flags to pick the button's action.
 * Resetting is handed back to the parent.
 */
import { formatFromNow } from '@/base/format';
import { useIsOnline } from '@/foundation/online';

import type { CatalogBootstrapControl } from '../useCatalogBootstrap';
import { useCatalogSync } from '../useCatalogSync';
import { catalogStorage } from '../syncStorage';
import { catalogCardView } from './cardRules';
import { DownloadCardBody } from './DownloadCardBody';

/** The snapshot download: start, follow and stop it, or reset an installed catalog. */
export function CatalogCard({
  bootstrap,
  onReset,
}: {
  bootstrap: CatalogBootstrapControl;
  onReset: () => void;
}) {
  const online = useIsOnline();
  const { lastSyncAt } = useCatalogSync();
  // A stored schema version stands for an installed catalog. It is read afresh on each render, and
  // the "Last synced" line needs it too.
  const installed = catalogStorage.baselineSchemaVersion() !== null;
  const view = catalogCardView(bootstrap, { installed, online });

  const press = () => {
    if (view.action === 'start') void bootstrap.start();
    else if (view.action === 'cancel') bootstrap.cancel();
    else if (view.action === 'reset') onReset();
  };

  return (
    <DownloadCardBody
      title="Offline catalog"
      view={view}
      fraction={bootstrap.fraction}
      onPress={press}
      detail={installed && lastSyncAt ? `Last synced ${formatFromNow(lastSyncAt)}` : null}
      testID="offlineData.catalog"
    />
  );
}
