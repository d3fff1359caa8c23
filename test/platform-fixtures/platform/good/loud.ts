/**
 * Changes the case instead: 'hey' gives 'HEY'.
 */
export const loud = (text: string) => text.toUpperCase();
