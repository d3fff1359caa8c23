// The update, maintenance and over-the-air notices, mounted after the first frame. The web
// fetches their code then (lateNotices.web.ts); the phones carry it in their one bundle.
export { UpdateNotice } from '@/shell/gates';
export { OtaUpdateNotice } from '@/shell/updates';
