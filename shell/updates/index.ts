export { OtaUpdateNotice } from './OtaUpdateNotice';
