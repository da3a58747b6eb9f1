import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files a host sends compressed: text, and the SQLite WebAssembly (which packs to a third of its size). */
const compressible = /\.(js|mjs|css|html|json|svg|txt|wasm|webmanifest)$/;

/** Files above this (the image converter, the PDF worker) get brotli's level 9, which is ten times faster than 11. */
const largeFileBytes = 512 * 1024;

/** Brotli and gzip copies of one file; a copy that is not smaller than the file is not written. */
async function precompressFile(path: string): Promise<void> {
  const bytes = await readFile(path);
  const quality = bytes.length > largeFileBytes ? 9 : constants.BROTLI_MAX_QUALITY;
  const [brotli, gzipped] = await Promise.all([
    brotliAsync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  if (brotli.length < bytes.length) await writeFile(`${path}.br`, brotli);
  if (gzipped.length < bytes.length) await writeFile(`${path}.gz`, gzipped);
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`, for a host that serves
 * precompressed files by `Accept-Encoding`. The files are compressed in parallel on Node's worker threads.
 */
export async function precompressFiles(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && compressible.test(entry.name));
  await Promise.all(files.map((entry) => precompressFile(join(entry.parentPath, entry.name))));
}

/** The build step that precompresses the web build (`dist/`) once it is written. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'parvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: () => precompressFiles(outDir),
  };
}
