import { useRef } from 'react';

import { IS_TESTNET } from '@/foundation/constants';
import type { BottomSheetRef } from '@/foundation/ui';
import { useAuthGate } from '@/services/session';

import { GemBottomSheet } from '../GemBottomSheet';
import { useGemBalance } from '../useGemBalance';
import { GemPill } from './GemPill';

/** The home header's gem pill and the sheet it opens, in testnet builds for signed-in users. */
export function HomeGems() {
  const { isLoggedIn } = useAuthGate();
  const gemSheet = useRef<BottomSheetRef>(null);
  // Read for every signed-in user, so the balance is warm wherever the pill shows.
  const gems = useGemBalance({ enabled: isLoggedIn }).data?.data?.gem_balance ?? 0;
  if (!isLoggedIn || !IS_TESTNET) return null;
  return (
    <>
      <GemPill balance={gems} onPress={() => gemSheet.current?.present()} />
      <GemBottomSheet ref={gemSheet} balance={gems} />
    </>
  );
}
