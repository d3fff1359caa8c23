/**
 * A percentage change as the pills show it: zero and up are a gain with "+", below zero a
 * loss with its own minus sign (-0.001 is a loss that reads -0.00%).
 */
export function changeText(pct: number): { up: boolean; text: string } {
  const up = pct >= 0;
  const fixed = pct.toFixed(2);
  return { up, text: `${up ? '+' : ''}${fixed}%` };
}
