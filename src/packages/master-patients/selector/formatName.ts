/** The avatar's initials for a name; an empty text counts as absent. */
export function formatName(firstName?: string | null, lastName?: string | null): string {
  const first = firstName ?? '';
  const last = lastName ?? '';
  // By code points, so a letter outside the basic plane is never cut in half.
  const head = (text: string, count: number) => Array.from(text).slice(0, count).join('').toUpperCase();
  if (first && last) return head(first, 1) + head(last, 1);
  if (first) return head(first, 2);
  if (last) return head(last, 2);
  throw new Error('At least firstName or lastName is required');
}

/**
 * The initials for display: a profile without any name still gets its row, with a neutral mark in
 * place of initials, instead of failing the whole list.
 */
export function displayInitials(firstName?: string | null, lastName?: string | null): string {
  try {
    return formatName(firstName, lastName);
  } catch {
    return '?';
  }
}
