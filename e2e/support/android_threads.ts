/**
 * The native thread each plug-in method of the app runs on, as its Java hands the work
 * off; every other method runs on Capacitor's one plug-in thread, one call at a time.
 * `tools/android_threads.test.ts` holds this to the Java.
 */
export const NATIVE_THREADS: ReadonlyMap<string, string> = new Map([
  ['QuorvinKeyVault.wrapKey', 'keystore'],
  ['QuorvinKeyVault.unwrapKey', 'keystore'],
  // Hops to the UI thread and answers from there.
  ['QuorvinSystemUi.setVisibleOverlays', 'ui'],
]);
