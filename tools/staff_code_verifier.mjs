// Entry of `npm run staff-code-verifier` (see staff_code_verifier_cli.ts); Vite's module
// runner loads the TypeScript.
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { runnerImport } from 'vite';

const cli = fileURLToPath(new URL('./staff_code_verifier_cli.ts', import.meta.url));
const { module } = await runnerImport(cli, { configFile: false, logLevel: 'silent' });
process.exitCode = await module.staffCodeVerifierCli({
  input: process.stdin,
  output: process.stdout,
  messages: process.stderr,
});
