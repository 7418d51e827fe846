import { render, screen } from '@testing-library/react-native';

import { fakeServices } from '../../test/fakes/services';
import { App } from './App';
import { createAppServices } from './createAppServices';

jest.mock('./createAppServices', () => ({ createAppServices: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 'PORTRAIT' },
}));

const createServices = jest.mocked(createAppServices);

describe('start-up', () => {
  it('locks portrait and shows the splash screen once Firebase is initialised', async () => {
    createServices.mockReturnValue(fakeServices().services);
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(jest.requireMock('expo-screen-orientation').lockAsync).toHaveBeenCalledWith('PORTRAIT');
  });

  it('stops with a plain error screen when Firebase cannot be initialised', async () => {
    const { services } = fakeServices();
    createServices.mockReturnValue({
      ...services,
      initializeFirebase: () => Promise.reject(new Error('No Firebase App')),
    });
    render(<App />);
    expect(await screen.findByText('Zavolta could not start')).toBeTruthy();
    expect(screen.getByText('Error: No Firebase App')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
