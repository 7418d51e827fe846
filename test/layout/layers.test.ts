import { cycles, importGraph } from './importGraph';

const graph = importGraph(['src', 'scripts']);
const arrows = [...graph].flatMap(([from, targets]) => [...targets].map((to) => ({ from, to })));

/** The area of a screen module (`src/screens/<area>/...`), if it is in one. */
const areaOf = (module: string) => /^src\/screens\/([^/]+)\//.exec(module)?.[1];

describe('the layers of src', () => {
  it('has no area importing another area', () => {
    const crossing = arrows.filter(({ from, to }) => {
      const [source, target] = [areaOf(from), areaOf(to)];
      return source !== undefined && target !== undefined && source !== target && target !== 'shared';
    });
    expect(crossing).toEqual([]);
  });

  it('has nothing in src/navigation importing a screen or the start-up', () => {
    const upwards = arrows.filter(
      ({ from, to }) => from.startsWith('src/navigation/') && /^src\/(screens|startup)\//.test(to),
    );
    expect(upwards).toEqual([]);
  });

  it('has no import cycles', () => {
    expect(cycles(graph)).toEqual([]);
  });
});
