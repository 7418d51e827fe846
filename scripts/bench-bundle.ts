/**
 * `npm run bench:bundle`: runs the production exports (`npm run build:web` and `npm run build:android`) into
 * temporary folders and prints the raw and gzip -9 sizes of all web JavaScript and of the Android bundle.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportApp, type ExportPlatform } from '../sandbox/webApp';

interface Bundle {
  platform: ExportPlatform;
  /** The exported files that count, relative to the export folder. */
  pattern: RegExp;
}

const BUNDLES: readonly Bundle[] = [
  { platform: 'web', pattern: /^_expo\/static\/js\/web\/.*\.js$/ },
  { platform: 'android', pattern: /^_expo\/static\/js\/android\/.*\.(hbc|js)$/ },
];

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)));
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
}

function measure({ platform, pattern }: Bundle, outputDir: string): void {
  const files = filesUnder(outputDir).filter((file) => pattern.test(file));
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${outputDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const path = join(outputDir, file);
    const size = statSync(path).size;
    const compressed = execFileSync('gzip', ['-9', '-c', path], { maxBuffer: 64 << 20 }).length;
    raw += size;
    gzip += compressed;
    console.log(`  ${file}${kilobytes(size)} raw${kilobytes(compressed)} gzip -9`);
  }
  console.log(`  ${platform} total${kilobytes(raw)} raw${kilobytes(gzip)} gzip -9`);
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    for (const bundle of BUNDLES) {
      const outputDir = join(workDir, bundle.platform);
      const started = Date.now();
      await exportApp(bundle.platform, outputDir);
      console.log(`${bundle.platform}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      measure(bundle, outputDir);
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
