// Mutation runs (`npm run mutate`), outside `npm test`: StrykerJS changes the code of
// the store, the keypad's input mask, the home page model and the start-up one small
// step at a time and runs the unit tests against each change, to show changes that no
// test notices. It reports what survived; it sets no score to reach.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'tools/mutation/vitest_config.ts', related: true },
  checkers: [],
  mutate: [
    'src/platform/secure_store/*.ts',
    'src/app_state.ts',
    'src/store_loads.ts',
    'src/pages/home_page/number_mask.ts',
    'src/pages/home_page/number_mask_pattern.ts',
    'src/pages/home_page/home_page_model.ts',
    'src/start_snapshot/*.ts',
    '!**/*.test.ts',
    '!**/*.test_model.ts',
    '!src/platform/secure_store/fake*.ts',
    '!src/platform/secure_store/faulty_indexed_db.ts',
    '!src/platform/secure_store/*.d.ts',
  ],
  reporters: ['clear-text', 'progress'],
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  concurrency: 4,
  timeoutMS: 30_000,
};
