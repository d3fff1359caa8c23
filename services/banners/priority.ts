/** Maintenance outranks offline: being blocked matters more than stale data. */
export const BANNER_PRIORITY = {
  MAINTENANCE: 20,
  OFFLINE: 10,
} as const;
