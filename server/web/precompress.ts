import { randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';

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

interface Encoding {
  suffix: string;
  compress: (bytes: Buffer) => Promise<Buffer>;
  decompress: (bytes: Buffer) => Promise<Buffer>;
}

const encodings: Encoding[] = [
  {
    suffix: '.br',
    compress: (bytes) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
        },
      }),
    decompress: promisify(brotliDecompress),
  },
  {
    suffix: '.gz',
    compress: (bytes) => gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
    decompress: promisify(gunzip),
  },
];

/**
 * Whether the compressed file holds exactly the file's bytes. File times say nothing here: a
 * copy of a build (`cp -r`) gives every file a new time, though none of them changed.
 */
async function holds(compressedFile: string, bytes: Buffer, encoding: Encoding): Promise<boolean> {
  const compressed = await readFile(compressedFile).catch(() => undefined);
  if (compressed === undefined) return false;
  const decoded = await encoding.decompress(compressed).catch(() => undefined);
  return decoded !== undefined && decoded.equals(bytes);
}

/**
 * Another server may be sending the file being replaced: the new one is written beside it,
 * under a dot name that is never served, and renamed over it, so that a reader gets the old
 * file or the new one, never half of either.
 */
async function replaceWhole(file: string, bytes: Buffer): Promise<void> {
  const beside = path.join(
    path.dirname(file),
    `.${path.basename(file)}.new-${randomBytes(6).toString('hex')}`,
  );
  try {
    await writeFile(beside, bytes);
    await rename(beside, file);
  } catch (error) {
    await rm(beside, { force: true });
    throw error;
  }
}

/** A web build the server may not finish compressing: what it would send is not its file. */
export class WebBuildWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebBuildWriteError';
  }
}

/** Whether a file system call failed because this user may not do it there. */
export const permissionDenied = (error: unknown) =>
  ['EACCES', 'EPERM', 'EROFS'].includes((error as NodeJS.ErrnoException | null)?.code ?? '');

/**
 * Writes FILE.br and FILE.gz beside every compressible file of the web build, at the highest
 * levels (done once, so every visit gets the smallest files at no cost). A compressed file
 * that already holds its file's bytes is left as it is: a build compressed before is never
 * written again. Where this user may not write, a file without its compressed forms is sent
 * as it is, and is listed in the answer; a compressed form that no longer matches its file,
 * and cannot be replaced, would be sent in its place, and is a WebBuildWriteError.
 */
export async function precompressWebBuild(webRoot: string): Promise<string[]> {
  const uncompressed = new Set<string>();
  const files = (await filesUnder(webRoot)).filter((file) => compressible.test(file));
  for (const file of files) {
    const bytes = await readFile(file);
    for (const encoding of encodings) {
      const compressedFile = file + encoding.suffix;
      if (await holds(compressedFile, bytes, encoding)) continue;
      try {
        await replaceWhole(compressedFile, await encoding.compress(bytes));
      } catch (error) {
        if (!permissionDenied(error)) throw error;
        const stale = await stat(compressedFile).then(
          () => true,
          () => false,
        );
        if (stale) {
          throw new WebBuildWriteError(
            `${compressedFile} no longer holds ${path.basename(file)}, and this user may not ` +
              `replace it (${(error as NodeJS.ErrnoException).code}): let the start write ` +
              `${webRoot} once, or delete its .br and .gz files`,
          );
        }
        uncompressed.add(path.relative(webRoot, file));
      }
    }
  }
  return [...uncompressed];
}
