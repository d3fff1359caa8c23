/**
 * Two independent do-nothing functions; neither tracks an open state.
 */
export const open = () => undefined;
export const close = () => undefined;
