/** The credited amount of the route: the number at the start of the text, else 0. */
export function parseCreditAmount(text: string | string[] | undefined): number {
  const value = Number.parseFloat(Array.isArray(text) ? (text[0] ?? '') : (text ?? ''));
  return Number.isFinite(value) ? value : 0;
}
