// Installed in every page before the app's own scripts: it records long
// tasks, the moments of the latest tap and key press (the page's own clock),
// the favourite look-ups the page hands its SQLite worker and when the worker
// answers them, the browser's own timing of each interaction (Event Timing),
// and offers the frame-by-frame waits the benchmark measures with.
export function pageProbe(stepTimeoutMs) {
  // The look-up statement of one favourite mark.
  const LOOKUP = 'FROM favitems WHERE contest_id = ? AND favid = ?';
  const probe = {
    longTasks: [],
    /** Event Timing entries of 16 ms or more: [start, duration, interaction id]. */
    events: [],
    input: { click: 0, keydown: 0, input: 0 },
    lookups: { issued: 0, known: 0, first: 0, last: 0 },
  };

  /** Look-up statements in a message to the worker, however it packs them. */
  const countLookups = (value, depth = 0) => {
    if (typeof value === 'string') {
      return value.includes(LOOKUP) ? 1 : 0;
    }
    if (value === null || typeof value !== 'object' || depth > 8) {
      return 0;
    }
    let count = 0;
    for (const item of Array.isArray(value) ? value : Object.values(value)) {
      count += countLookups(item, depth + 1);
    }
    return count;
  };

  // The worker answers each message with one message, in order; an answer
  // carrying the request's numeric `id` is matched by it.
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      const waiting = [];
      this.addEventListener('message', (event) => {
        const id = event.data?.id;
        const byId = typeof id === 'number' ? waiting.findIndex((request) => request.id === id) : -1;
        const [answered] = waiting.splice(Math.max(byId, 0), 1);
        if (answered?.lookups) {
          probe.lookups.known += answered.lookups;
          probe.lookups.last = performance.now();
        }
      });
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        const lookups = countLookups(message);
        if (lookups > 0) {
          probe.lookups.first ||= performance.now();
          probe.lookups.issued += lookups;
        }
        waiting.push({ id: message?.id, lookups });
        return post(message, ...rest);
      };
    }
  };

  /** The moment after the next frame in which `test()` holds has been painted, or null after `timeoutMs`; rejects when `test` throws. */
  probe.paintedWhen = async (test, timeoutMs = stepTimeoutMs) => {
    const giveUp = performance.now() + timeoutMs;
    for (;;) {
      const painted = await new Promise((resolve, reject) =>
        requestAnimationFrame(() => {
          let holds;
          try {
            holds = test();
          } catch (error) {
            reject(error);
            return;
          }
          if (!holds) {
            resolve(null);
            return;
          }
          // Runs once the frame whose state was just tested has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
      if (painted !== null || performance.now() > giveUp) {
        return painted;
      }
    }
  };

  /** Waits until the page has drawn `ms` of frames without a long task: nothing left from the step before. */
  probe.settle = async (ms = 600) => {
    let calmSince = performance.now();
    let last = calmSince;
    const giveUp = calmSince + stepTimeoutMs;
    while (performance.now() - calmSince < ms && performance.now() < giveUp) {
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      if (now - last > 50) {
        calmSince = now;
      }
      last = now;
    }
  };

  /**
   * The numbers of the first `limit` cards of `tag` under the element `root`
   * names, in page order; with `onScreen`, of those on screen. Cards further
   * down are not touched: asking an off-screen card its box would make the
   * browser lay it out.
   */
  probe.cardIds = (root, tag, limit, onScreen) => {
    const container = document.querySelector(root);
    const ids = [];
    if (!container || (onScreen && !container.checkVisibility())) {
      return ids;
    }
    for (const card of container.querySelectorAll(tag)) {
      if (onScreen) {
        const box = card.getBoundingClientRect();
        if (box.top >= innerHeight) {
          break;
        }
        if (box.height === 0 || box.bottom <= 0) {
          continue;
        }
      }
      ids.push(card.querySelector('.footer .id')?.textContent?.trim() ?? '');
      if (ids.length === limit) {
        break;
      }
    }
    return ids;
  };

  /** Whether `ids` begins with the `first` numbers. */
  probe.startsWith = (ids, first) => first.every((id, index) => ids[index] === id);

  probe.alertDrawn = (text) =>
    [...document.querySelectorAll('ion-alert')].some(
      (alert) => alert.textContent.includes(text) && alert.querySelector('.alert-wrapper')?.checkVisibility(),
    );

  /**
   * The interaction whose event came at `at` (an event's `timeStamp`), from
   * its input to the next frame painted after its handlers, as the browser
   * times it: the longest entry of that interaction (pointer down and up,
   * click; key down and up). The browser reports none under 16 ms: then 16.
   */
  probe.nextPaint = (at) => {
    const tapped = probe.events.filter(([start]) => Math.abs(start - at) < 1);
    const ids = new Set(tapped.map(([, , id]) => id).filter((id) => id > 0));
    const entries = [...tapped, ...probe.events.filter(([, , id]) => ids.has(id))];
    return Math.max(16, ...entries.map(([, duration]) => duration));
  };

  probe.resetLookups = () => (probe.lookups = { issued: 0, known: 0, first: 0, last: 0 });

  Object.defineProperty(window, '__bench', { value: probe });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.events.push([entry.startTime, entry.duration, entry.interactionId ?? 0]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  for (const type of ['click', 'keydown', 'input']) {
    addEventListener(type, (event) => (probe.input[type] = event.timeStamp), true);
  }
}
