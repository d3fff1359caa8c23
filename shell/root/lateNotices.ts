// The update, maintenance and over-the-air notices, mounted after the first frame. The web
// fetches the first two's code then (lateNotices.web.ts); the phones carry all in one bundle.
export { UpdateNotice } from '@/shell/gates';
export { OtaUpdateNotice } from '@/shell/updates';
