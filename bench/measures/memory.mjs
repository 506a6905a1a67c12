/* global process, setTimeout, document, getComputedStyle */
// Does memory stay flat over many sign-ups in a row? DOM nodes and JS heap
// after a forced garbage collection, at the home page after sign-up 10 and
// after the last one. Runs at full CPU speed, and the page's clock skips the
// thank-you dialog's four seconds, so a thousand sign-ups take minutes, not hours.
//
// V8 compiles a function with its optimizing compilers (Maglev, then
// Turbofan) once it has run often enough (by default some 400 and some 3000
// calls), so that code keeps growing over a thousand sign-ups, until every
// function a sign-up runs has crossed both thresholds. The heap is therefore
// also split into compiled code and the rest (what the kiosk keeps), and the
// same sign-ups run at the same time in a second browser whose V8 stops at its
// baseline compiler (`--max-opt=1`), where only what the kiosk keeps can grow.
import { launch, openPage } from '../support/browser.mjs';
import { codeOwners, compiledCode, takeHeapSnapshot } from '../support/heap_snapshot.mjs';
import { scoutBoxes, signUp } from '../support/sign_up.mjs';
import { watchWorkers } from '../support/workers.mjs';

// Keys as fast as the kiosk takes them: this measure counts what is kept, not how long it takes.
const KEY_PACE_MS = 20;

const EARLY = 10;
// Readings printed on the way, to show whether the compiled code levels off.
const ON_THE_WAY = [100, 250, 500, 750];
const BASELINE_ONLY = '--max-opt=1';

async function measure(page, cdp, origin, workers) {
  // The DevTools session keeps every console line (the router logs each
  // navigation); a kiosk without DevTools keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const snapshot = await takeHeapSnapshot(cdp);
  const { otherBytes, optimized } = codeOwners(snapshot, origin);
  const figures = {
    nodes,
    jsEventListeners,
    heapBytes: usedSize,
    ...compiledCode(snapshot),
    benchCodeBytes: otherBytes,
    optimized,
  };
  // Counted after the heap, so that this one script's code is not in the figure
  // above (it is in the late one, under compiled code). Styles the kiosk adds
  // at run time are rules in the document's sheets, outside the JS heap.
  figures.cssRules = await page.evaluate(() =>
    [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
  );
  // A page built ahead stays out of the layout until it is readied (its effects
  // run, their listeners with them) and an idle moment has passed: "readied" is
  // certain, "built" may also be a readied page not laid out yet. Which it is
  // tells a step in the listeners from growth.
  figures.ahead = await page.evaluate(() =>
    [...document.querySelectorAll('[data-ahead]')]
      .map((layer) => (getComputedStyle(layer).display === 'none' ? 'built' : 'readied'))
      .join('+'),
  );
  figures.workers = await workers.heaps();
  return figures;
}

/** `count` sign-ups in a row on a fresh page; the figures after sign-up 10 and after the last. */
async function signUpsInARow(browser, origin, count, log) {
  const boxes = await scoutBoxes(browser, origin);
  // No probe: its records would count as kept memory.
  const { page, cdp, close } = await openPage(browser, { slowdown: 1, probe: false });
  const workers = await watchWorkers(cdp);
  let early = null;
  const started = Date.now();
  try {
    await page.clock.install();
    await page.goto(origin + '/');
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
    // The dialog's one-second delay, then its three-second timer, which is
    // started only once the delay has ended: two jumps.
    const onThankYou = async () => {
      await page.clock.fastForward(1100);
      await new Promise((resolve) => setTimeout(resolve, 20));
      await page.clock.fastForward(3100);
    };
    for (let n = 1; n <= count; n += 1) {
      await signUp(page, n, {
        boxes,
        onThankYou,
        watch: false,
        keyPaceMs: KEY_PACE_MS,
        typePaceMs: 0,
      });
      // The stack view's own timers (entrance and leave fallbacks) run out.
      await page.clock.fastForward(1000);
      const seconds = `${((Date.now() - started) / 1000).toFixed(0)} s`;
      if (n === EARLY) {
        early = await measure(page, cdp, origin, workers);
        log(`${n} sign-ups, ${seconds}: ${reading(early)}`);
      } else if (ON_THE_WAY.includes(n) && n < count) {
        log(`${n} sign-ups, ${seconds}: ${reading(await measure(page, cdp, origin, workers))}`);
      } else if (n % 100 === 0 || process.env.BENCH_VERBOSE) log(`${n} sign-ups, ${seconds}`);
    }
    const late = await measure(page, cdp, origin, workers);
    log(`${count} sign-ups: ${reading(late)}`);
    return { early, late };
  } finally {
    await close();
  }
}

const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const ratio = (early, late) => (late / early).toFixed(3);
const fromTo = (early, late) => `${mib(early)} → ${mib(late)} MiB, ratio ${ratio(early, late)}`;
const rest = ({ heapBytes, compiledBytes }) => heapBytes - compiledBytes;
const kiosk = ({ heapBytes, benchCodeBytes }) => heapBytes - benchCodeBytes;
const reading = (figures) =>
  `heap ${mib(figures.heapBytes)} MiB, without the bench's code ${mib(kiosk(figures))};` +
  ` optimized code ${figures.optimized.count} functions, ${mib(figures.optimized.bytes)} MiB` +
  ` (the bench's ${figures.optimized.otherCount}, ${mib(figures.optimized.otherBytes)});` +
  ` without compiled code ${mib(rest(figures))};` +
  ` DOM nodes ${figures.nodes}, listeners ${figures.jsEventListeners},` +
  ` page ahead ${figures.ahead || 'none'};` +
  ` workers ${figures.workers.map(({ name, bytes }) => `${name} ${mib(bytes)}`).join(', ') || 'none'}`;
const workersFromTo = (early, late) =>
  late.workers
    .map(({ name, bytes }) => {
      const before = early.workers.find((worker) => worker.name === name);
      return `${name} ${before ? mib(before.bytes) : '–'} → ${mib(bytes)} MiB`;
    })
    .join(', ') || 'none';

export async function memory(browser, origin, { count = 1000, log = () => {} } = {}) {
  if (count < EARLY) throw new Error(`sign-ups must be at least ${EARLY}`);
  const reference = await launch({ jsFlags: BASELINE_ONLY });
  let app;
  let baseline;
  try {
    [app, baseline] = await Promise.all([
      signUpsInARow(browser, origin, count, (line) => log(`  ${line}`)),
      signUpsInARow(reference, origin, count, (line) => log(`  ${line} (${BASELINE_ONLY})`)),
    ]);
  } finally {
    await reference.close();
  }
  const { early, late } = app;
  return [
    {
      measure: `JS heap after GC, after sign-up ${EARLY} → after sign-up ${count}`,
      app:
        `${fromTo(early.heapBytes, late.heapBytes)}` +
        ` (${((late.heapBytes - early.heapBytes) / (count - EARLY) / 1024).toFixed(2)} KB a sign-up);` +
        ` compiled code and its bookkeeping ${mib(early.compiledBytes)} → ${mib(late.compiledBytes)} MiB` +
        ` (machine code and bytecode ${mib(early.codeBytes)} → ${mib(late.codeBytes)});` +
        ` without it ${fromTo(rest(early), rest(late))};` +
        ` optimized code (Maglev, Turbofan) ${early.optimized.count} → ${late.optimized.count} functions,` +
        ` ${mib(early.optimized.bytes)} → ${mib(late.optimized.bytes)} MiB;` +
        ` the bench's own code in the page ${mib(early.benchCodeBytes)} → ${mib(late.benchCodeBytes)} MiB,` +
        ` without it ${fromTo(kiosk(early), kiosk(late))};` +
        ` DOM nodes ${early.nodes} → ${late.nodes}, listeners ${early.jsEventListeners} → ${late.jsEventListeners},` +
        ` CSS rules ${early.cssRules} → ${late.cssRules};` +
        ` workers' own heaps after GC ${workersFromTo(early, late)}`,
      baseline:
        `the same sign-ups with V8's optimizing compilers off (${BASELINE_ONLY}):` +
        ` ${fromTo(baseline.early.heapBytes, baseline.late.heapBytes)};` +
        ` without compiled code ${fromTo(rest(baseline.early), rest(baseline.late))}`,
      ratio: '–',
    },
  ];
}
