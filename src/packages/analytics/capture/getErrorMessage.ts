/** The message of a thrown value, for log lines and reports. */
export function getErrorMessage(value: unknown): string {
  if (value instanceof Error) return value.message || 'Unknown error';
  if (typeof value === 'string') return value || 'Unknown error';
  if (typeof value === 'object' && value !== null && 'message' in value && typeof value.message === 'string' && value.message) return value.message;
  return 'Unknown error';
}
