// The offline event mode: staff-only pack games at card shows, entirely on the device.
export { registerOfflineEventRecords } from './deviceRecords';
