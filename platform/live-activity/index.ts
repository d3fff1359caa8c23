import type { GachaLiveActivityHandle, LiveActivityApi } from './types';

// Lock-screen live activities exist only on iOS, and no SDK for them installs in this
// build; Android and the web get this inert form. Its names are the ones the app calls.

const inertHandle: GachaLiveActivityHandle = {
  start: async () => undefined,
  end: async () => undefined,
  endImmediately: async () => undefined,
  isActive: false,
};

export const useGachaLiveActivity = (() =>
  inertHandle) satisfies LiveActivityApi['useGachaLiveActivity'];

export const stopLiveActivityById = (async (_activityId: string) =>
  undefined) satisfies LiveActivityApi['stopLiveActivityById'];

export const endAllLiveActivities = (async () =>
  undefined) satisfies LiveActivityApi['endAllLiveActivities'];

export { buildGachaLiveActivityVariants } from './variants';
export type {
  GachaLiveActivityHandle,
  GachaLiveActivityVariants,
  LiveActivityApi,
  LiveElement,
} from './types';
