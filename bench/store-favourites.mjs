// Favourites written straight into a browser profile's on-device store, as
// if the user had marked them, before the app opens in that profile.
import { LARGE_CONTEST } from './national-catalogue.mjs';

/** Stores favourite rows, oldest first, into the profile's on-device store before the app opens. */
export async function storeFavourites(context, ids, type) {
  const page = await context.newPage();
  try {
    await page.goto('/bench-bare-sdk.html');
    const rows = ids.map((id) => [String(LARGE_CONTEST.id), id, type]);
    const answer = await page.evaluate(
      (rows) =>
        new Promise((resolve) => {
          const worker = new Worker('/bench-seed-favourites.worker.js', { type: 'module' });
          worker.onmessage = ({ data }) => {
            worker.terminate();
            resolve(data);
          };
          worker.postMessage(rows);
        }),
      rows,
    );
    if (answer.stored !== rows.length) {
      throw new Error(`Favoritos no guardados: ${JSON.stringify(answer)}`);
    }
  } finally {
    await page.close();
  }
}
