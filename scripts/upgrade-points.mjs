// The web build leans on how today's Expo and Metro shape an export; docs/expo-upgrade.md
// lists those places by name. Whatever finds one broken says which, so an upgrade that moves
// it stops the build or the smoke test with the name to look up instead of a slower or
// broken app.

export const UPGRADE_CHECKLIST = 'docs/expo-upgrade.md';

/**
 * @param {string} point its heading in the checklist
 * @param {string} detail what was found instead
 */
export const upgradePointBroke = (point, detail) =>
  new Error(`Expo upgrade point "${point}" broke (see ${UPGRADE_CHECKLIST}): ${detail}`);
