import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getUserEmail, usePrivySession } from '@/services/session';

import { MaintenanceBanner } from './MaintenanceBanner';
import { MaintenanceModal } from './MaintenanceModal';
import { decideGate, emailDomain, isLetThrough, isMaintenanceOn } from './rules';
import { StoreUpdateSheet } from './StoreUpdateSheet';
import { useAppStatus } from './useAppStatus';

/** Turns the app-version check into the maintenance screen, its banner or the store sheet. */
export function UpdateNotice() {
  const { data, isError, failureCount, refetch } = useAppStatus();
  const { privyUser } = usePrivySession();

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetch();
    });
    return () => sub.remove();
  }, [refetch]);

  // Only the service's live user counts: the cached session of an earlier launch does not.
  const signedIn = !!privyUser;
  const email = signedIn ? (getUserEmail(privyUser)[0] ?? null) : null;
  const decision = decideGate({
    maintenanceOn: isMaintenanceOn(data, isError, failureCount),
    signedIn,
    letThrough: isLetThrough(emailDomain(email), data?.maintenance),
  });

  if (decision === 'blocked') return <MaintenanceModal visible config={data?.maintenance} />;
  return (
    <>
      {decision === 'banner' ? <MaintenanceBanner config={data?.maintenance} /> : null}
      <StoreUpdateSheet status={data} />
    </>
  );
}
