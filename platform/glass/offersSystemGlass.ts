/** Android never offers the system glass material; elsewhere the device is asked. */
export function offersSystemGlass(os: string, materialAvailable: () => boolean): boolean {
  if (os !== 'ios') return false;
  try {
    return materialAvailable();
  } catch {
    return false;
  }
}
