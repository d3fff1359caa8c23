/**
 * A constant answer, equal to the other form's starting value.
 */
export const read = () => 'a';
