// Provided at build time by the idle reset Vite plugin (tools/idle_reset_plugin.ts).
declare module 'virtual:idle-reset-seconds' {
  /** Seconds without a touch before a fresh home page replaces any other; null: never. */
  export const idleResetSeconds: number | null;
}
