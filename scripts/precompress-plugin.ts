import type { Plugin } from 'vite';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm|bcmap|map|txt|xml|ttf|otf|pfb)$/;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return textFiles(file);
    return COMPRESSIBLE.test(name) ? [file] : [];
  });
}

/** Brotli at its highest quality and gzip at its highest level, for one file's bytes. */
async function compressBoth(data: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [b, g] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br: b, gz: g };
}

// Writes .br and .gz beside every text file, however small, so the static server sends them as they are.
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await Promise.all(
        textFiles(outDir).map(async (file) => {
          const { br, gz: g } = await compressBoth(await readFile(file));
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, g)]);
        }),
      );
    },
  };
}
