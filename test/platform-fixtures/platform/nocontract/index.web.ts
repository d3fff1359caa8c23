/**
 * Gives the same answer as the form without a suffix.
 */
export const ping = () => 'pong';
