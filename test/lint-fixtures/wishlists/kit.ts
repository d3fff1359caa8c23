/**
 * Both names reach importers through the index's star export.
 */
export const Pill = 'pill';
export const Sheet = 'sheet';
