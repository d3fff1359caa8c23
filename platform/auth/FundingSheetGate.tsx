import { useContext, useEffect, useState, type ComponentType } from 'react';

import type { LocalAuthClient } from './local';
import { useLocalFunding } from './localFunding';
import { AuthClientContext } from './serviceHooks';

// The funding sheet's code is fetched when a funding is first asked for, so the first load does
// not carry it; once on hand it stays.
let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;
const loadSheet = () =>
  (loading ??= import('./LocalFundingSheet').then(
    (module) => (loaded = module.LocalFundingSheet),
    (cause: unknown) => {
      loading = null;
      throw cause;
    },
  ));

/** Draws the funding sheet while a funding is asked for; a sheet that cannot load cancels it. */
export function FundingSheetGate() {
  const client = useContext(AuthClientContext) as LocalAuthClient | null;
  const asked = useLocalFunding(client) !== null;
  const [Sheet, setSheet] = useState(() => loaded);
  useEffect(() => {
    if (!asked || Sheet) return undefined;
    let live = true;
    loadSheet().then(
      (found) => live && setSheet(() => found),
      (cause: unknown) => {
        console.warn('[auth] the funding sheet could not load:', cause);
        if (live) client?.cancelFunding();
      },
    );
    return () => {
      live = false;
    };
  }, [asked, Sheet, client]);
  return asked && Sheet ? <Sheet /> : null;
}
