// The service's funding codes, as its funding sheet fails with them.

/** The user closed the funding sheet. */
export const FUNDING_CANCELLED_CODE = 'funding_flow_cancelled';
