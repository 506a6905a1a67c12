/** The fewest digits a staff code may have. */
export const STAFF_CODE_MIN_DIGITS = 6;

// The commonest PINs of six and eight digits that the repetition and run rules
// below do not already catch: keypad patterns, repeated pairs and triples,
// mirrored runs. Codes a guesser tries first.
const COMMON_PINS: ReadonlySet<string> = new Set([
  '000123',
  '007007',
  '101010',
  '102030',
  '111222',
  '112233',
  '112211',
  '121212',
  '121314',
  '123123',
  '123321',
  '123654',
  '131313',
  '147147',
  '147258',
  '147852',
  '159357',
  '159753',
  '212121',
  '232323',
  '252525',
  '456123',
  '456456',
  '520520',
  '654123',
  '696969',
  '741852',
  '786786',
  '789456',
  '963852',
  '998877',
  '10203040',
  '11112222',
  '11223344',
  '12121212',
  '12341234',
  '12344321',
  '14725836',
  '19283746',
]);

/** Each digit one more (or, with `step` -1, one less) than the one before, 0 following 9. */
function isRun(digits: string, step: 1 | -1): boolean {
  for (let i = 1; i < digits.length; i++) {
    if ((Number(digits[i - 1]) + step + 10) % 10 !== Number(digits[i])) return false;
  }
  return true;
}

/**
 * Why `code` cannot be the staff code, or null when it can. The kiosk's code
 * field brings up a numeric keypad, so only digits can be typed; a short or
 * patterned code falls to the first guesses of anyone holding the bundle, who
 * can try codes offline against its verifier. The reason never repeats the code.
 */
export function staffCodeProblem(code: string): string | null {
  if (!/^[0-9]+$/.test(code)) {
    return 'must be digits only: the kiosk types it on a numeric keypad';
  }
  if (code.length < STAFF_CODE_MIN_DIGITS) {
    return `must have at least ${STAFF_CODE_MIN_DIGITS} digits (8 or more recommended)`;
  }
  if (/^(.)\1*$/.test(code)) return 'is one digit repeated, among the first codes anyone tries';
  if (isRun(code, 1) || isRun(code, -1)) {
    return 'is an ascending or descending run of digits, among the first codes anyone tries';
  }
  if (COMMON_PINS.has(code))
    return 'is one of the commonest PINs, among the first codes anyone tries';
  return null;
}
