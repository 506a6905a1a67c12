/**
 * Rebuilds the keypad's mobile number after a key press, in the display form
 * "(###) ###-####" as far as the digits reach.
 *
 * The result depends on the digits alone, so text that reached the field some
 * other way (typed with or without separators) takes the same shape at the next
 * key press. An empty key leaves `current` exactly as it is.
 */
export function keyPadString(current: string, key: string): string {
  if (key.length === 0) return current;
  // Only ASCII digits count: `\d` would also match digits of other scripts.
  const digits = (current + key).replace(/[^0-9]/g, '').slice(0, 10);
  if (digits.length === 0) return '';
  let result = '(' + digits.slice(0, 3);
  if (digits.length >= 4) result += ') ' + digits.slice(3, 6);
  if (digits.length >= 7) result += '-' + digits.slice(6);
  return result;
}
