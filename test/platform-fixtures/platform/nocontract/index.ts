/**
 * Always answers the same text, 'pong', without any input.
 */
export const ping = () => 'pong';
