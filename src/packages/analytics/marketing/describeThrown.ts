/** A thrown value as JSON text for a report's extra data; an error gives its name and message. */
export function describeThrown(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value) ?? String(value);
  } catch {
    return String(value);
  }
}
