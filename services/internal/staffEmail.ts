/**
 * Whether an e-mail belongs to one of the staff domains: the whole part after the last "@",
 * compared without case. A look-alike ("kestrune.app.example.com", "evil-kestrune.app") is not.
 */
export function isStaffEmail(email: string | null, domains: readonly string[]): boolean {
  if (!email) return false;
  const at = email.lastIndexOf('@');
  if (at <= 0) return false;
  const domain = email
    .slice(at + 1)
    .trim()
    .toLowerCase();
  return domain !== '' && domains.includes(domain);
}
