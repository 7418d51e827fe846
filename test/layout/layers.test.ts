/*
 * Checks which way imports may run between the source folders. The graph is read from disk once as
 * the tests load and flattened into from/to pairs; three tests filter these for forbidden imports,
 * and the last searches the graph for cycles. Each expects an empty list, so a failure shows the
 * offenders.
 */
import { cycles, importGraph } from './importGraph';

const graph = importGraph(['src', 'scripts']);
const arrows = [...graph].flatMap(([from, targets]) => [...targets].map((to) => ({ from, to })));

/** The area of a screen module (`src/screens/<area>/...`), if it is in one. */
const areaOf = (module: string) => /^src\/screens\/([^/]+)\//.exec(module)?.[1];

/** The folders of src from the bottom up: a module imports only from its own folder and those below it. */
const LAYERS = [
  'config',
  'ui',
  'platform',
  'service',
  'state',
  'navigation',
  'maps',
  'phone',
  'push',
  'screens (the services context and the counted wait)',
  'screens/shared',
  'screens/<area>',
  'startup',
] as const;

/**
 * Gives the index in LAYERS, or -1 for an unlisted folder: src/ui/toasts is 1,
 * src/screens/ServicesContext is 9 as it has no fourth part, and a module in src/screens/shared is
 * 10.
 */
function layerOf(module: string): number {
  const [, folder, area, more] = module.split('/');
  if (folder !== 'screens') return LAYERS.indexOf(folder as (typeof LAYERS)[number]);
  if (more === undefined) return LAYERS.indexOf('screens (the services context and the counted wait)');
  return LAYERS.indexOf(area === 'shared' ? 'screens/shared' : 'screens/<area>');
}

describe('the layers of src', () => {
  it('has no area importing another area', () => {
    const crossing = arrows.filter(({ from, to }) => {
      const [source, target] = [areaOf(from), areaOf(to)];
      // Any area may import from shared, but shared importing another area counts as crossing.
      return source !== undefined && target !== undefined && source !== target && target !== 'shared';
    });
    expect(crossing).toEqual([]);
  });

  it('has every module of src in a layer, importing nothing from a layer above its own', () => {
    const modules = [...graph.keys()].filter((module) => module.startsWith('src/'));
    // Checked first, because a target at -1 would never count as upwards below.
    expect(modules.filter((module) => layerOf(module) < 0)).toEqual([]);
    const inSrc = arrows.filter(({ from, to }) => from.startsWith('src/') && to.startsWith('src/'));
    const upwards = inSrc.filter(({ from, to }) => layerOf(to) > layerOf(from));
    expect(upwards).toEqual([]);
  });

  it('has nothing in src/navigation importing a screen or the start-up', () => {
    // Does not consult LAYERS, so it holds even if that order changes.
    const upwards = arrows.filter(
      ({ from, to }) => from.startsWith('src/navigation/') && /^src\/(screens|startup)\//.test(to),
    );
    expect(upwards).toEqual([]);
  });

  it('has no import cycles', () => {
    expect(cycles(graph)).toEqual([]);
  });
});
