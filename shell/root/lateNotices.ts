// The update and maintenance notice, mounted after the first frame. The web fetches its code
// then (lateNotices.web.ts); the phones carry it in their one bundle.
export { UpdateNotice } from '@/shell/gates';
