/*
 * Tests which verifier decides on a typed code, the build's or the console's, and how long a check
 * waits for the platform to speak. The table sends a sequence of console answers to a
 * StaffCodeVerifiers and then passes its current choice to verifyStaffCode. The last test sends
 * nothing and moves fake time across the limit.
 */
import { beforeAll, expect, it, vi } from 'vitest';
import type { StaffCodeVerifier } from 'virtual:staff-code-verifier';
import { deriveStaffCodeVerifier } from '../../../tools/staff_code_plugin';
import { StaffCodeVerifiers } from './staff_code_verifiers';
import { verifyStaffCode } from './verify_staff_code';

const BUILD_CODE = '246810';
const CONSOLE_CODE = '58203914';
let build: StaffCodeVerifier;
let fromConsole: StaffCodeVerifier;

beforeAll(async () => {
  // A thousand iterations keep the derivation quick. That is below what parseStaffCodeVerifier
  // accepts, but these objects go straight to setManaged and never pass through the text form.
  build = await deriveStaffCodeVerifier(BUILD_CODE, 1000);
  fromConsole = await deriveStaffCodeVerifier(CONSOLE_CODE, 1000);
});

// What the console sends in turn: its verifier, or nothing (unset, or malformed and ignored).
type Sent = 'verifier' | 'nothing';

it.each<[name: string, withBuild: boolean, sent: Sent[], code: string, opens: boolean]>([
  ["the build's code, nothing from the console", true, ['nothing'], BUILD_CODE, true],
  ["the build's code while the console's verifier is set", true, ['verifier'], BUILD_CODE, false],
  ["the console's code while its verifier is set", true, ['verifier'], CONSOLE_CODE, true],
  ["the build's code once the console's is gone", true, ['verifier', 'nothing'], BUILD_CODE, true],
  [
    'any code with neither a build code nor a console verifier',
    false,
    ['nothing'],
    BUILD_CODE,
    false,
  ],
  ["the console's code without a build code", false, ['verifier'], CONSOLE_CODE, true],
])('%s', async (_name, withBuild, sent, code, opens) => {
  const verifiers = new StaffCodeVerifiers(withBuild ? build : null, 1000);
  // Sending null also settles the wait, so no row has to sit out the one-second limit.
  for (const what of sent) verifiers.setManaged(what === 'verifier' ? fromConsole : null);
  expect(await verifyStaffCode(code, await verifiers.current())).toBe(opens);
});

it('a platform that never answers holds the first check up to the limit, and later ones not at all', async () => {
  // Must precede the call to current(), so that the limit runs on the fake timers.
  vi.useFakeTimers();
  try {
    const verifiers = new StaffCodeVerifiers(build, 4000);
    // Undefined means no answer yet, which null could not express because it is itself a possible
    // answer.
    let first: StaffCodeVerifier | null | undefined;
    void verifiers.current().then((v) => (first = v));
    await vi.advanceTimersByTimeAsync(3999);
    expect(first).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toBe(build);
    // No timer moves from here on: the answer comes at once.
    expect(await verifiers.current()).toBe(build);
  } finally {
    vi.useRealTimers();
  }
});
