// Writes favourites into the app's store before the app opens, as many as a
// benchmark needs: the same SQLite build, the same OPFS pool and file and the
// same table, made by the same statement, as the app's own worker; the app
// makes the rest of its schema when it opens the file.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { CREATE_FAVORITES_TABLE } from '../../src/app/favorites-store/schema.mts';
const INSERT_KEY = 'INSERT INTO favitems(contest_id, favid, type) VALUES (?, ?, ?)';

addEventListener('message', async ({ data: rows }) => {
  try {
    const sqlite = await sqlite3InitModule();
    const pool = await sqlite.installOpfsSAHPoolVfs({});
    const db = new pool.OpfsSAHPoolDb('/data.db');
    db.exec(CREATE_FAVORITES_TABLE);
    db.transaction(() => {
      for (const row of rows) {
        db.exec({ sql: INSERT_KEY, bind: row });
      }
    });
    const [[count]] = db.exec({ sql: 'SELECT count(*) FROM favitems', returnValue: 'resultRows' });
    db.close();
    // Lets go of the pool's files, so that the app can take them.
    await pool.pauseVfs();
    postMessage({ stored: count });
  } catch (error) {
    postMessage({ error: String(error) });
  }
});
