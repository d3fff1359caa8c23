import type { GachaLiveActivityHandle, LiveActivityApi, LiveActivityVariants } from './types';

// Lock-screen live activities exist only on iOS, and no SDK for them installs in this
// build; Android and the web get this inert form. Its names are the ones the app calls.

const inertHandle: GachaLiveActivityHandle = {
  start: async () => undefined,
  end: async () => undefined,
  endImmediately: async () => undefined,
  isActive: false,
};

export const LIVE_ACTIVITIES_AVAILABLE =
  false satisfies LiveActivityApi['LIVE_ACTIVITIES_AVAILABLE'];

export const useGachaLiveActivity = (() =>
  inertHandle) satisfies LiveActivityApi['useGachaLiveActivity'];

export const startLiveActivity = (async (_variants: LiveActivityVariants) =>
  null) satisfies LiveActivityApi['startLiveActivity'];

export const updateLiveActivity = (async (_activityId: string, _variants: LiveActivityVariants) =>
  undefined) satisfies LiveActivityApi['updateLiveActivity'];

export const stopLiveActivityById = (async (_activityId: string) =>
  undefined) satisfies LiveActivityApi['stopLiveActivityById'];

export const endAllLiveActivities = (async () =>
  undefined) satisfies LiveActivityApi['endAllLiveActivities'];

export type {
  GachaLiveActivityHandle,
  GachaLiveActivityVariants,
  LiveActivityApi,
  LiveActivityVariants,
  LiveElement,
} from './types';
