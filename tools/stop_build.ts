/**
 * Ends a build or development server over a deployment setting that cannot be
 * used: one line, no stack (the setting is wrong, not the build), status 1.
 */
export function stopBuild(line: string): never {
  console.error(line);
  process.exit(1);
}
