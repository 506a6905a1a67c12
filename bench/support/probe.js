/* global window, document, performance, PerformanceObserver, requestAnimationFrame, MutationObserver, HTMLImageElement */
// Runs in every bench page before its own scripts: records Event Timing
// entries, long animation frames and pointer-downs, can watch for the
// first frame in which something appears, and notes when the banner is shown.
(() => {
  const record = { events: [], frames: [], downs: [] };
  // The first frame that painted the banner with its image decoded (Element
  // Timing's render time), on any of its elements: a page's first markup and
  // the live page that replaces it each have one.
  let banner = null;
  const seen = {};
  const watches = [];
  const observe = (type, options, keep) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // An engine without this entry type records nothing for it.
    }
  };
  observe('event', { durationThreshold: 16 }, (entry) =>
    record.events.push({
      name: entry.name,
      start: entry.startTime,
      duration: entry.duration,
      id: entry.interactionId,
    }),
  );
  observe('long-animation-frame', {}, (entry) =>
    record.frames.push({
      start: entry.startTime,
      duration: entry.duration,
      scripts: entry.scripts.map((script) => ({
        invoker: script.invoker,
        name: script.sourceFunctionName,
        url: script.sourceURL,
        duration: script.duration,
      })),
    }),
  );
  observe('element', {}, (entry) => {
    if (entry.identifier !== 'banner') return;
    const shown = entry.renderTime || entry.loadTime;
    banner = banner === null ? shown : Math.min(banner, shown);
  });
  // Element Timing reports only elements marked for it, and neither page marks
  // its banner: each image is marked as the parser or a script puts it in, before
  // it can be painted.
  const BANNER = /\/rewards_program[^/]*$/;
  const mark = (node) => {
    const images =
      node instanceof HTMLImageElement ? [node] : [...(node.querySelectorAll?.('img') ?? [])];
    for (const image of images)
      if (BANNER.test(image.src)) image.setAttribute('elementtiming', 'banner');
  };
  new MutationObserver((changes) =>
    changes.forEach((change) => change.addedNodes.forEach(mark)),
  ).observe(document, { childList: true, subtree: true });
  window.addEventListener('pointerdown', (event) => record.downs.push(event.timeStamp), true);

  // Frame by frame: the time of the first frame in which each watch holds.
  const tests = {
    value: (text) => [...document.querySelectorAll('input')].some((input) => input.value === text),
    // Only what assistive technology is offered: a page's first markup drawn
    // ahead of its program (hidden from it) is not the live page yet.
    label: (name) =>
      [...document.querySelectorAll(`[aria-label="${name}"]`)].some(
        (element) => element.closest('[aria-hidden="true"]') === null,
      ),
    // Only what is drawn: a page built ahead of its push (not rendered, or
    // laid out but invisible) holds its texts already.
    text: (text) =>
      [...document.querySelectorAll('h1,h2,p,label,button')].some(
        (element) =>
          element.textContent.trim() === text &&
          element.checkVisibility({ visibilityProperty: true }),
      ),
  };
  // A watch on what a page shows (`text`) looks in the first frame after each
  // change of the page and asks for no frame of its own: frames kept going by
  // a loop of animation frames can make a page slower to show a new screen,
  // and no frames go in a plain tap or on a kiosk at rest. The cold start's
  // watches loop on every frame, on both pages alike: the first tap's value is
  // written without a change of the markup.
  let frameAsked = false;
  const frame = () => {
    frameAsked = false;
    // The callback's own argument is the frame's scheduled time, which lags
    // behind when a long task held the frame back.
    const time = performance.now();
    for (const watch of watches.splice(0)) {
      if (tests[watch.kind](watch.arg)) seen[watch.name] = time;
      else watches.push(watch);
    }
    if (watches.some((watch) => watch.kind !== 'text')) askFrame();
  };
  const askFrame = () => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(frame);
  };
  // Connected only while a text is watched.
  const changes = new MutationObserver(() => {
    if (!watches.some((watch) => watch.kind === 'text')) return changes.disconnect();
    askFrame();
  });

  window.__bench = {
    /** Starts watching; `seen(name)` then gives the frame time it first held. */
    watch(name, kind, arg) {
      delete seen[name];
      watches.push({ name, kind, arg });
      if (kind !== 'text') askFrame();
      else
        changes.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
    },
    seen: (name) => seen[name] ?? null,
    /** When the banner was first painted with its image decoded, or null. */
    banner: () => banner,
    take() {
      const taken = { events: record.events, frames: record.frames, downs: record.downs };
      record.events = [];
      record.frames = [];
      record.downs = [];
      return taken;
    },
    interactions: () => performance.interactionCount ?? null,
  };
  // A cold start's first tap on "5" is watched from the very beginning.
  window.__bench.watch('five', 'value', '(5');
  window.__bench.watch('keypad', 'label', 'Mobile number');
})();
