/**
 * The test every container applies before acting on a watched request: the value is present and
 * either was absent before or arrived with another stamp.
 */
export function isNewOutcome(
  previousValue: unknown,
  previousTS: unknown,
  nextValue: unknown,
  nextTS: unknown,
): boolean {
  if (nextValue === null || nextValue === undefined) return false;
  if (previousValue === null || previousValue === undefined) return true;
  return nextTS !== previousTS;
}
