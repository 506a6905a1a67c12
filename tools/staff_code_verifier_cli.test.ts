/*
 * Runs the command in-process against fake streams: a pipe that already holds its text, or a
 * terminal whose keys the test sends. Output and messages are collected apart, since the verifier
 * may appear only in the first and prompts or refusals only in the second. Accepted verifiers are
 * then parsed and checked with the app's own functions.
 */
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { verifyStaffCode } from '../src/custom_code/actions/verify_staff_code';
import { parseStaffCodeVerifier } from '../src/custom_code/actions/staff_code_verifier_text';
import { staffCodeVerifierCli, type CodeInput } from './staff_code_verifier_cli';

const CODE = '58203914';

/** A terminal: what is typed arrives as keys, and raw mode is recorded. */
class FakeTerminal extends EventEmitter implements CodeInput {
  /**
   * Selects the hidden prompt; the piped streams below lack this and are read to their end.
   */
  readonly isTTY = true;
  readonly rawModes: boolean[] = [];
  setRawMode(raw: boolean) {
    this.rawModes.push(raw);
  }
  setEncoding() {}
  resume() {}
  pause() {}
  /**
   * Sends each key as its own event, at once. Keys sent while no prompt is listening are lost.
   */
  type(keys: string) {
    for (const key of keys) this.emit('data', key);
  }
}

/**
 * Returns the status as a pending promise. The command runs up to its first wait before this
 * returns, so a terminal prompt is already listening.
 */
function run(input: CodeInput) {
  const out: string[] = [];
  const messages: string[] = [];
  const status = staffCodeVerifierCli({
    input,
    output: { write: (t) => out.push(t) },
    messages: { write: (t) => messages.push(t) },
  });
  return { status, out, messages };
}

/**
 * The text and its end stay buffered in the stream until the command starts reading.
 */
function piped(text: string): CodeInput {
  const stream = new PassThrough();
  stream.end(text);
  return stream;
}

describe('npm run staff-code-verifier', () => {
  it('prints a verifier of the piped code that the kiosk accepts, with a new salt each time', async () => {
    const first = run(piped(`${CODE}\n`));
    expect(await first.status).toBe(0);
    const second = run(piped(CODE));
    expect(await second.status).toBe(0);
    const line = first.out.join('');
    expect(line).toMatch(/^pbkdf2-sha256:600000:[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]{43}=\n$/);
    const verifier = parseStaffCodeVerifier(line.trim());
    expect(await verifyStaffCode(CODE, verifier)).toBe(true);
    expect(await verifyStaffCode('58203915', verifier)).toBe(false);
    // Split at the colons, the third field is the salt, after the method and the iteration count.
    expect(second.out.join('').split(':')[2]).not.toBe(line.split(':')[2]);
    expect(first.messages).toEqual([]);
  });

  it('reads the code at the terminal without showing it, twice, and ends raw mode', async () => {
    const terminal = new FakeTerminal();
    const { status, out, messages } = run(terminal);
    // The extra 9 is taken back by the backspace character, leaving 58203914 when Enter arrives.
    terminal.type(`${CODE}9\u007f\r`);
    // Gives the command a turn to go on from the first answer and open the second prompt.
    await Promise.resolve();
    terminal.type(`${CODE}\r`);
    expect(await status).toBe(0);
    expect(messages.join('')).not.toContain(CODE.slice(0, 3));
    expect(messages.join('')).toBe('Staff code (not shown): \nThe same code again: \n');
    // Each prompt switches raw mode on and off again for itself.
    expect(terminal.rawModes).toEqual([true, false, true, false]);
    expect(await verifyStaffCode(CODE, parseStaffCodeVerifier(out.join('').trim()))).toBe(true);
  });

  it.each([
    [
      'a code that breaks the policy',
      piped('123456\n'),
      'Quorvin: the staff code is an ascending or descending run of digits, among the first codes anyone tries; choose another code.\n',
    ],
    [
      'nothing piped in',
      piped(''),
      'Quorvin: the staff code must be digits only: the kiosk types it on a numeric keypad; choose another code.\n',
    ],
  ])('refuses %s with one line that does not repeat it', async (_name, input, line) => {
    const { status, out, messages } = run(input);
    expect(await status).toBe(1);
    expect(out).toEqual([]);
    expect(messages).toEqual([line]);
  });

  it('makes nothing when the second code differs or the typist gives up', async () => {
    const differs = new FakeTerminal();
    const first = run(differs);
    differs.type(`${CODE}\r`);
    await Promise.resolve();
    // The last two digits are swapped.
    differs.type('58203941\r');
    expect(await first.status).toBe(1);
    expect(first.out).toEqual([]);
    expect(first.messages.at(-1)).toBe('Quorvin: the two codes differ; nothing was made.\n');

    const gaveUp = new FakeTerminal();
    const second = run(gaveUp);
    // In raw mode Ctrl-C comes as a character, which ends the first prompt without a second.
    gaveUp.type('582\u0003');
    expect(await second.status).toBe(1);
    expect(second.out).toEqual([]);
  });
});
