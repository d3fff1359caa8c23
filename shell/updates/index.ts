export { OtaUpdateNotice } from './OtaUpdateNotice';
export { isCriticalUpdate, isTimeoutError, otaCommonProperties } from './rules';
