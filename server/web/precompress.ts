import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and other files that compress well; pictures and WOFF2 fonts are compressed already. */
const compressible = /\.(js|mjs|css|html|json|map|svg|ttf|otf|ico|txt|xml|webmanifest|wasm)$/i;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(file) : Promise.resolve([file]);
    }),
  );
  return nested.flat();
}

async function isUpToDate(source: number, file: string): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  return info !== undefined && info.mtimeMs >= source;
}

/**
 * Writes FILE.br and FILE.gz beside every compressible file of the web build, at the highest
 * levels (done once, so every visit gets the smallest files at no cost). Files whose
 * compressed forms are already newer are left alone.
 */
export async function precompressWebBuild(webRoot: string): Promise<void> {
  const files = (await filesUnder(webRoot)).filter((file) => compressible.test(file));
  for (const file of files) {
    const { mtimeMs } = await stat(file);
    if ((await isUpToDate(mtimeMs, `${file}.br`)) && (await isUpToDate(mtimeMs, `${file}.gz`))) {
      continue;
    }
    const bytes = await readFile(file);
    const [brotliBytes, gzipBytes] = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
        },
      }),
      gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    await writeFile(`${file}.br`, brotliBytes);
    await writeFile(`${file}.gz`, gzipBytes);
  }
}
