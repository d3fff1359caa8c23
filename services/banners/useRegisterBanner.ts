import { useEffect } from 'react';

import { useBannerActions } from './BannerRegistryProvider';
import type { BannerRegistration } from './types';

/** Keeps one banner registered while active; does nothing outside a registry. */
export function useRegisterBanner({ id, priority, active, render }: BannerRegistration): void {
  const actions = useBannerActions();
  useEffect(() => {
    if (!actions) return;
    if (active) actions.upsert({ id, priority, render });
    else actions.remove(id);
    return () => actions.remove(id);
  }, [actions, id, priority, active, render]);
}
