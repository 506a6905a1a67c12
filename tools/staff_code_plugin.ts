import { pbkdf2, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';
import {
  STAFF_CODE_HASH_BYTES,
  STAFF_CODE_ITERATIONS,
  STAFF_CODE_SALT_BYTES,
} from '../src/custom_code/actions/staff_code_verifier_text.ts';
import { staffCodeProblem } from './staff_code_policy.ts';
import { stopBuild } from './stop_build.ts';

/** The module the app imports its staff-code verifier from. */
export const STAFF_CODE_MODULE_ID = 'virtual:staff-code-verifier';
const resolvedModuleId = '\0' + STAFF_CODE_MODULE_ID;

export { STAFF_CODE_ITERATIONS };

export const STAFF_CODE_UNSET_LINE =
  'Quorvin: QUORVIN_STAFF_CODE is not set; the settings page stays locked until it is set.';

/** The one line that stops a build or dev server whose staff code breaks the policy. */
export function staffCodeRefusedLine(problem: string): string {
  return `Quorvin: QUORVIN_STAFF_CODE ${problem}; choose another code.`;
}

/** What the bundle carries instead of the code: PBKDF2-SHA-256 salt and hash, base64. */
export interface StaffCodeVerifier {
  readonly salt: string;
  readonly iterations: number;
  readonly hash: string;
}

const pbkdf2Async = promisify(pbkdf2);

export async function deriveStaffCodeVerifier(
  code: string,
  iterations: number = STAFF_CODE_ITERATIONS,
  salt: Uint8Array = randomBytes(STAFF_CODE_SALT_BYTES),
): Promise<StaffCodeVerifier> {
  const hash = await pbkdf2Async(code, salt, iterations, STAFF_CODE_HASH_BYTES, 'sha256');
  return {
    salt: Buffer.from(salt).toString('base64'),
    iterations,
    hash: hash.toString('base64'),
  };
}

/**
 * The text of the verifier module. An unset or empty code gives `null`, which
 * refuses every code: an empty setting must not open the settings page to an
 * empty field.
 */
export async function staffCodeModuleSource(code: string | undefined): Promise<string> {
  const verifier = code ? await deriveStaffCodeVerifier(code) : null;
  return `export const verifier = ${JSON.stringify(verifier)};\n`;
}

export interface StaffCodePluginOptions {
  /** Where the code comes from; the QUORVIN_STAFF_CODE environment variable by default. */
  readonly readCode?: () => string | undefined;
  /** Where the unset-setting line goes; silent under Vitest, whose tests bring their own verifiers. */
  readonly log?: (line: string) => void;
  /** Ends the build or dev server with one line; prints it and exits with status 1 unless given. */
  readonly stop?: (line: string) => never;
}

/**
 * Serves the staff-code verifier module. The code is read once per build or dev
 * server, and each gets a fresh salt. A code that breaks the staff code policy
 * stops the build or dev server before anything is built.
 */
export function staffCodePlugin(options: StaffCodePluginOptions = {}): Plugin {
  const readCode = options.readCode ?? (() => process.env.QUORVIN_STAFF_CODE);
  const log = options.log ?? (process.env.VITEST ? () => {} : (line: string) => console.warn(line));
  const stop = options.stop ?? stopBuild;
  let source: Promise<string> | undefined;
  return {
    name: 'quorvin-staff-code',
    config(_config, env) {
      // Preview serves a finished bundle whose verifier was fixed when it was built.
      const builds = env.command === 'build' || (env.command === 'serve' && !env.isPreview);
      if (!builds) return;
      const code = readCode();
      if (!code) {
        log(STAFF_CODE_UNSET_LINE);
        return;
      }
      const problem = staffCodeProblem(code);
      if (problem !== null) stop(staffCodeRefusedLine(problem));
    },
    resolveId(id) {
      return id === STAFF_CODE_MODULE_ID ? resolvedModuleId : null;
    },
    load(id) {
      if (id !== resolvedModuleId) return null;
      source ??= staffCodeModuleSource(readCode());
      return source;
    },
  };
}
