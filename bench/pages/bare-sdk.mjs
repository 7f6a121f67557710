// The bare SDK, for the yardstick every list figure is compared with: one
// `onValue` of a catalogue path in a page with nothing else in it.
import { initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

/** Milliseconds from a fresh connection's `onValue` of `path` to the first delivery, and how many records it held. */
async function deliver(settings, path) {
  const database = getDatabase(initializeApp(settings));
  const start = performance.now();
  const records = await new Promise((resolve, reject) => {
    const stop = onValue(
      ref(database, path),
      (snapshot) => {
        stop();
        resolve(snapshot.size);
      },
      reject,
    );
  });
  return { ms: performance.now() - start, records };
}

Object.defineProperty(window, '__bareSdk', { value: { deliver } });
