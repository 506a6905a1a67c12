/* global process, setTimeout */
// Does memory stay flat over many sign-ups in a row? DOM nodes and JS heap
// after a forced garbage collection, at the home page after sign-up 10 and
// after the last one. Runs at full CPU speed, and the page's clock skips the
// thank-you dialog's four seconds, so a thousand sign-ups take minutes, not hours.
import { openPage } from '../support/browser.mjs';
import { signUp } from '../support/sign_up.mjs';

const EARLY = 10;

async function measure(cdp) {
  // The DevTools session keeps every console line (the router logs each
  // navigation); a kiosk without DevTools keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, jsEventListeners, heapBytes: usedSize, codeBytes: await compiledCode(cdp) };
}

/**
 * Bytes of compiled code in a heap snapshot. V8 keeps compiling the functions
 * that turn hot over hundreds of sign-ups; that code is the engine's, not
 * state the kiosk keeps, so it is reported apart.
 */
async function compiledCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[typeAt].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += width)
    if (nodes[index + typeAt] === code) bytes += nodes[index + sizeAt];
  return bytes;
}

const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);

export async function memory(browser, origin, { count = 1000, log = () => {} } = {}) {
  if (count < EARLY) throw new Error(`sign-ups must be at least ${EARLY}`);
  // No probe: its records would count as kept memory.
  const { page, cdp, close } = await openPage(browser, { slowdown: 1, probe: false });
  let early = null;
  let late = null;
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
      await signUp(page, n, { onThankYou, watch: false });
      // The stack view's own timers (entrance and leave fallbacks) run out.
      await page.clock.fastForward(1000);
      if (n === EARLY) early = await measure(cdp);
      if (n % 100 === 0 || process.env.BENCH_VERBOSE)
        log(`  ${n} sign-ups, ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    late = await measure(cdp);
  } finally {
    await close();
  }
  return [
    {
      measure: `JS heap after GC, after sign-up ${EARLY} → after sign-up ${count}`,
      app:
        `${mib(early.heapBytes)} → ${mib(late.heapBytes)} MiB, ratio ${(late.heapBytes / early.heapBytes).toFixed(3)}` +
        ` (${((late.heapBytes - early.heapBytes) / (count - EARLY) / 1024).toFixed(2)} KB a sign-up);` +
        ` without compiled code (${mib(early.codeBytes)} → ${mib(late.codeBytes)} MiB of it)` +
        ` ${mib(early.heapBytes - early.codeBytes)} → ${mib(late.heapBytes - late.codeBytes)} MiB,` +
        ` ratio ${((late.heapBytes - late.codeBytes) / (early.heapBytes - early.codeBytes)).toFixed(3)};` +
        ` DOM nodes ${early.nodes} → ${late.nodes}, listeners ${early.jsEventListeners} → ${late.jsEventListeners}`,
      baseline: '–',
      ratio: '–',
    },
  ];
}
