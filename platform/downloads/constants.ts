/** The error code a task reports when it was stopped on purpose. */
export const CANCELLED_ERROR_CODE = -999;
