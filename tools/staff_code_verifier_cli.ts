import { staffCodeVerifierText } from '../src/custom_code/actions/staff_code_verifier_text.ts';
import { deriveStaffCodeVerifier } from './staff_code_plugin.ts';
import { staffCodeProblem } from './staff_code_policy.ts';

// `npm run staff-code-verifier`: the verifier text of a staff code, for a device-management
// console to send to every tablet. The code is typed at a prompt that does not show it, or
// piped in on standard input; only the verifier is printed.

/** The terminal or pipe the code comes from. */
export interface CodeInput extends NodeJS.EventEmitter {
  readonly isTTY?: boolean;
  setRawMode?(raw: boolean): unknown;
  setEncoding(encoding: BufferEncoding): unknown;
  resume(): unknown;
  pause(): unknown;
}

export interface CliStreams {
  readonly input: CodeInput;
  /** Gets the verifier line only, so that it can be piped or copied as it is. */
  readonly output: { write(text: string): unknown };
  /** Gets the prompts and the one line that says why a code was refused. */
  readonly messages: { write(text: string): unknown };
}

const CTRL_C = '\u0003';
const CTRL_D = '\u0004';
const BACKSPACES = new Set(['\u007f', '\b']);

/** One line typed at the terminal, never echoed; null when the typist gives up (Ctrl-C, Ctrl-D). */
function readHidden(streams: CliStreams, prompt: string): Promise<string | null> {
  const { input, messages } = streams;
  messages.write(prompt);
  return new Promise((resolve) => {
    let typed = '';
    const finish = (result: string | null) => {
      input.off('data', onData);
      input.setRawMode?.(false);
      input.pause();
      messages.write('\n');
      resolve(result);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return finish(typed);
        if (char === CTRL_C || char === CTRL_D) return finish(null);
        if (BACKSPACES.has(char)) typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.setRawMode?.(true);
    input.setEncoding('utf8');
    input.on('data', onData);
    input.resume();
  });
}

/** The first line of everything piped in. */
function readPiped(input: CodeInput): Promise<string> {
  return new Promise((resolve, reject) => {
    let all = '';
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => (all += chunk));
    input.on('end', () => resolve(all.split(/\r?\n/)[0] ?? ''));
    input.on('error', reject);
    input.resume();
  });
}

async function readCode(streams: CliStreams): Promise<string | null> {
  if (!streams.input.isTTY) return readPiped(streams.input);
  const code = await readHidden(streams, 'Staff code (not shown): ');
  if (code === null) return null;
  // Nothing shows what was typed, so a slip would lock every tablet out: once more.
  const again = await readHidden(streams, 'The same code again: ');
  if (again === null) return null;
  if (again !== code) {
    streams.messages.write('Quorvin: the two codes differ; nothing was made.\n');
    return null;
  }
  return code;
}

/** Runs the command; resolves with its exit status. */
export async function staffCodeVerifierCli(
  streams: CliStreams,
  derive: (code: string) => Promise<Parameters<typeof staffCodeVerifierText>[0]> = (code) =>
    deriveStaffCodeVerifier(code),
): Promise<number> {
  const code = await readCode(streams);
  if (code === null) return 1;
  const problem = staffCodeProblem(code);
  if (problem !== null) {
    streams.messages.write(`Quorvin: the staff code ${problem}; choose another code.\n`);
    return 1;
  }
  streams.output.write(`${staffCodeVerifierText(await derive(code))}\n`);
  return 0;
}
