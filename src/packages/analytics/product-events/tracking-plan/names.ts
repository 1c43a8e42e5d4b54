/**
 * Tests for snake_case: two characters or more, no underscore at either end.
 */
const SNAKE_CASE = /^[a-z][a-z0-9_]*[a-z0-9]$/;

export function is_snake_case(text: string): boolean {
  return SNAKE_CASE.test(text);
}
