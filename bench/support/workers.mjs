/* global URL */
// The JS heaps of a page's workers (the ripple painter, the service worker):
// each has a V8 heap of its own, outside the page's, so a measure of the
// page's heap alone would not see what a worker keeps.

/**
 * Attaches to every worker the page behind `cdp` starts from now on. Each
 * worker is reached through its own session, in messages wrapped in the
 * page's (the DevTools protocol's nested form, which Playwright's sessions carry).
 */
export async function watchWorkers(cdp) {
  const workers = new Map();
  const waiting = new Map();
  let lastId = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) =>
    workers.set(sessionId, targetInfo),
  );
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    const done = waiting.get(reply.id);
    if (!done) return;
    waiting.delete(reply.id);
    done(reply);
  });
  const inWorker = (sessionId, method) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, (reply) =>
        reply.error
          ? reject(new Error(`${method}: ${reply.error.message}`))
          : resolve(reply.result),
      );
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: lastId, method, params: {} }),
        })
        .catch(reject);
    });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return {
    /** Each worker's JS heap after a forced garbage collection, by its script's file name. */
    async heaps() {
      const heaps = [];
      for (const [sessionId, { url }] of workers) {
        await inWorker(sessionId, 'HeapProfiler.collectGarbage');
        const { usedSize } = await inWorker(sessionId, 'Runtime.getHeapUsage');
        // The build's content hash left out, so that early and late readings match.
        const name = new URL(url).pathname
          .split('/')
          .pop()
          .replace(/-[\w-]{8}\.js$/, '.js');
        heaps.push({ name, bytes: usedSize });
      }
      return heaps.sort((a, b) => a.name.localeCompare(b.name));
    },
  };
}
