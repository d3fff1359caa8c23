/*
 * Turns the what's-inside entry of the context's risk level and selected group into a stock
 * verdict, handing `stockStatus` null while no entry exists.
 */
import { useMemo } from 'react';

import { useGacha } from '../session/GachaProvider';
import { stockStatus } from '../stock';
import type { GachaStockStatus } from '../types';
import { useCountdown } from './useCountdown';

/** What the stock of the selected risk level allows. */
export function useGachaStockStatus(): GachaStockStatus {
  const { riskLevel } = useGacha();
  const { profileEntry } = useCountdown({ profile: riskLevel });
  return useMemo(() => stockStatus(profileEntry), [profileEntry]);
}
