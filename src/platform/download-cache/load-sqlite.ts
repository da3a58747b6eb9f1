import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/**
 * SQLite and its WebAssembly, both shipped with the app: this module is a chunk of its own, fetched when the
 * download cache first opens its index. The WebAssembly is fetched here and handed to sql.js as bytes: sql.js keeps
 * its first start for the rest of the run, so a start whose own fetch failed (the phone offline) would stay failed,
 * and its runtime would abort with an error that nothing catches. A fetch that fails here rejects before sql.js
 * starts, and the next load tries again.
 */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const answer = await fetch(wasmUrl);
  if (!answer.ok) throw new Error(`SQLite's WebAssembly answered with status ${answer.status}`);
  return initSqlJs({ wasmBinary: await answer.arrayBuffer() });
}
