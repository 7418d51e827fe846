/*
 * Pins the loading contract of `lazyScreen`: one load serves repeated draws and prefetches, and
 * only a failed load is followed by another.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

// The way from a suspended first draw to the arrived screen is React's own; the journeys take it in the browser.
describe('lazyScreen', () => {
  it('draws nothing while the code is on its way, and asks for it once', () => {
    // This promise never settles, so the screen stays suspended throughout and the empty fallback
    // is what gets drawn.
    const load = jest.fn(() => new Promise<typeof Greeting>(() => undefined));
    const { Screen } = lazyScreen(load);
    render(<Screen name="Amani" />);
    screen.rerender(<Screen name="Amani" />);
    expect(screen.queryByText('Hello Amani')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a prefetched screen at once with its props, loading its code only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const { Screen, prefetch } = lazyScreen(load);
    // The second call comes while the first load is pending and must share its promise. Awaiting
    // both sets the component before the render, which can then find the text synchronously.
    await Promise.all([prefetch(), prefetch()]);
    render(<Screen name="Neema" />);
    expect(screen.getByText('Hello Neema')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const { prefetch } = lazyScreen<{ name: string }>(load);
    await expect(prefetch()).rejects.toThrow('offline');
    await expect(prefetch()).resolves.toBeUndefined();
    // Two loads, because the rejection cleared the stored promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
