/** True when the text is an absolute URL (any scheme); never throws. */
export function isURLValid(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
