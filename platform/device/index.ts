import * as Device from 'expo-device';

/** What the device tells of its class; each is null where the platform does not say. */
export const deviceClass = {
  yearClass: Device.deviceYearClass ?? null,
  totalMemoryBytes: Device.totalMemory ?? null,
};
