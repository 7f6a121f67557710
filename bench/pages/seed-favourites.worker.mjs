// Writes favourites into the app's store before the app opens, as many as a
// benchmark needs: the same SQLite build, the same OPFS pool and file and the
// same table as the app's own worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, contest_id TEXT, favid TEXT, type TEXT)';
const INSERT_KEY = 'INSERT INTO favitems(contest_id, favid, type) VALUES (?, ?, ?)';

addEventListener('message', async ({ data: rows }) => {
  try {
    const sqlite = await sqlite3InitModule();
    const pool = await sqlite.installOpfsSAHPoolVfs({});
    const db = new pool.OpfsSAHPoolDb('/data.db');
    db.exec(CREATE_TABLE);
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
