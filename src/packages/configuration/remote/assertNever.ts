/** Marks the branch after an exhaustive choice over a closed set of values: reaching it is a fault. */
export function assertNever(value: never): never {
  throw new Error(`assertNever: unexpected value: ${String(value)}`);
}
