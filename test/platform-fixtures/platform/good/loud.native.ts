/**
 * Appends a mark and keeps the case: 'hey' gives 'hey!'.
 */
export function loud(text: string): string {
  return `${text}!`;
}
