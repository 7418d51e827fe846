/**
 * `npm run bench:bundle`: runs the production exports (`npm run build:web` and `npm run build:android`) into
 * temporary folders and prints the raw and gzip -9 sizes of all web JavaScript and of the Android bundle. For web
 * it prints the first screen's JavaScript beside the whole: the scripts that index.html loads, which is all that
 * the landing page runs before any navigation (the later screens' bundles are loaded on the way to them).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(path: string): Size {
  const gzip = execFileSync('gzip', ['-9', '-c', path], { maxBuffer: 64 << 20 }).length;
  return { raw: statSync(path).size, gzip };
}

const total = (sizes: readonly Size[]): Size =>
  sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });

const line = (label: string, { raw, gzip }: Size) => `  ${label}${kilobytes(raw)} raw${kilobytes(gzip)} gzip -9`;

/** The scripts that the exported index.html loads itself, relative to the export folder. */
function startScripts(outputDir: string): ReadonlySet<string> {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]!));
}

function measure({ platform, pattern }: Bundle, outputDir: string): void {
  const files = filesUnder(outputDir).filter((file) => pattern.test(file));
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${outputDir}`);
  const sizes = new Map(files.map((file) => [file, sizeOf(join(outputDir, file))]));
  for (const [file, size] of sizes) console.log(line(file, size));
  if (platform === 'web') {
    const first = startScripts(outputDir);
    const missing = [...first].filter((file) => !sizes.has(file));
    if (first.size === 0 || missing.length > 0) throw new Error(`index.html loads no measured script: ${missing}`);
    console.log(
      line(`web first screen (${first.size} of ${files.length} files)`, total([...first].map((f) => sizes.get(f)!))),
    );
  }
  console.log(line(`${platform} total`, total([...sizes.values()])));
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
