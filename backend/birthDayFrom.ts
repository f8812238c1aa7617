/**
 * Reads a birthday as the app sends it, "dd-MM-yyyy" at registration or "dd.MM.yyyy" from the
 * personal data screen, and gives the backend's own form "yyyy-MM-dd". Null when the text is
 * not a real past date in one of those forms.
 */
export function birthDayFrom(text: string, today: Date = new Date()): string | null {
  const m = /^(\d{2})[-.](\d{2})[-.](\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  if (year < 1900 || date.getTime() > today.getTime()) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}
