/** The longest game name that can be saved, in UTF-16 code units after trimming. */
export const GAME_NAME_MAX = 80;
/** The field takes a little more than the limit, so the warning can show. */
export const GAME_NAME_INPUT_MAX = 88;

export type GameNameCheck = { name: string; tooLong: boolean; valid: boolean };

export function checkGameName(text: string): GameNameCheck {
  const name = text.trim();
  const tooLong = name.length > GAME_NAME_MAX;
  return { name, tooLong, valid: name.length > 0 && !tooLong };
}
