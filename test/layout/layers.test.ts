import { importGraph } from './importGraph';

const graph = importGraph(['src', 'scripts']);
const arrows = [...graph].flatMap(([from, targets]) => [...targets].map((to) => ({ from, to })));

describe('the layers of src', () => {
  it('has nothing in src/navigation importing a screen or the start-up', () => {
    const upwards = arrows.filter(
      ({ from, to }) => from.startsWith('src/navigation/') && /^src\/(screens|startup)\//.test(to),
    );
    expect(upwards).toEqual([]);
  });
});
