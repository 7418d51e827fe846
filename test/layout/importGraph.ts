/** The import graph of `src/` and `scripts/`, read from the import and export lines of each file. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
/**
 * Matches single-quoted specifiers that begin with a dot, so package imports stay out of the
 * graph. `matchAll` needs the g flag.
 */
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)'(\.[^']*)'/g;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.d.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Tries the specifier as a file first, then as a folder with an index: './http' in src/service
 * gives 'src/service/http' if http.ts exists there. Without a match it returns undefined and the
 * caller drops the import.
 */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, 'index' + ext))];
  const found = candidates.find((path) => existsSync(path));
  return found === undefined ? undefined : relative(ROOT, found).replace(/\.(web|native|d)\.tsx?$|\.tsx?$/, '');
}

/** Each module (path from the root without platform suffix or extension) with the modules it imports. */
export function importGraph(folders: readonly string[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of folders.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
    // Platform variants fold into one module: MapView.web.tsx and MapView.native.tsx both become
    // MapView, and their imports gather in one set.
    const module = relative(ROOT, file).replace(/\.(web|native|android|ios|d)\.tsx?$|\.tsx?$/, '');
    const targets = graph.get(module) ?? new Set<string>();
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = specifier === undefined ? undefined : resolveSpecifier(file, specifier);
      // Self imports, such as a variant importing its own base name, are left out; `cycles` relies
      // on this when it slices the path.
      if (target !== undefined && target !== module) targets.add(target);
    }
    graph.set(module, targets);
  }
  return graph;
}

/** The import cycles, each as the modules along it. */
export function cycles(graph: Map<string, Set<string>>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  // Walks depth first: 'open' modules are on the current path, 'done' ones are finished and not
  // walked again.
  const visit = (module: string, path: string[]) => {
    state.set(module, 'open');
    for (const target of graph.get(module) ?? []) {
      // `path` holds the modules before this one. For a → b → a, visiting b has path [a], so the
      // entry is [a, b, a].
      if (state.get(target) === 'open') found.push([...path.slice(path.indexOf(target)), module, target]);
      else if (!state.has(target)) visit(target, [...path, module]);
    }
    state.set(module, 'done');
  };
  for (const module of graph.keys()) if (!state.has(module)) visit(module, []);
  return found;
}
