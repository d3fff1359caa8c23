/** Joins style class texts, skipping empty parts. */
export function cn(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

function utility(token: string): string {
  // "active:bg-red-500" and "!bg-black" style the background as much as "bg-red-500".
  return token.slice(token.lastIndexOf(':') + 1).replace(/^!/, '');
}

/** Drops every background class: on glass the material is the background. */
export function withoutBackgroundClasses(className: string | undefined): string | undefined {
  if (!className) return className;
  return className
    .split(/\s+/)
    .filter((token) => token && !utility(token).startsWith('bg-'))
    .join(' ');
}

/** Whether the classes already give the element a top padding (p-, py- or pt-). */
export function setsTopPadding(className: string | undefined): boolean {
  if (!className) return false;
  return className.split(/\s+/).some((token) => /^(p|py|pt)-/.test(utility(token)));
}

/** Whether the classes give the element a background of their own. */
export function setsBackground(className: string | undefined): boolean {
  if (!className) return false;
  return className.split(/\s+/).some((token) => utility(token).startsWith('bg-'));
}
