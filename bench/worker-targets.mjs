// The page's workers as DevTools targets, reached through the page's own
// DevTools session: Playwright opens no session on a worker, so each is
// attached here (auto-attach, not flattened) and spoken to through
// Target.sendMessageToTarget.

/**
 * Attaches to every worker the page starts from now on; call it before the
 * navigation. `send(name, method, params)` speaks to the worker of that
 * name (the name given to `new Worker`) once it has started.
 * @param {import('@playwright/test').CDPSession} cdp the page's session
 */
export async function workerTargets(cdp) {
  const sessions = new Map();
  const waiting = new Map();
  let lastId = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') {
      sessions.set(targetInfo.title, sessionId);
    }
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message);
    waiting.get(answer.id)?.(answer);
    waiting.delete(answer.id);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

  const send = async (name, method, params = {}) => {
    const sessionId = sessions.get(name);
    if (sessionId === undefined) {
      throw new Error(`No hay un worker "${name}" en la página`);
    }
    const id = ++lastId;
    const answered = new Promise((resolve) => waiting.set(id, resolve));
    await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    const answer = await answered;
    if (answer.error) {
      throw new Error(`${method} en el worker "${name}": ${answer.error.message}`);
    }
    return answer.result;
  };
  return {
    send,
    /** The worker's JS heap in use after a full collection, in MB. */
    heap: async (name) => {
      await send(name, 'HeapProfiler.collectGarbage');
      const { usedSize } = await send(name, 'Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    },
  };
}
