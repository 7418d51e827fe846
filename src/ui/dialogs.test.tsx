import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingDialog, PleaseWaitApiLoadAlertDialog } from './dialogs';

describe.each([
  ['PleaseWaitApiLoadAlertDialog', PleaseWaitApiLoadAlertDialog, 'Please wait ! '],
  ['LoadingDialog', LoadingDialog, 'Please wait!'],
])('%s', (_name, Dialog, text) => {
  it('shows its spinner and text while visible', () => {
    render(<Dialog visible />);

    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('stays up when the back key asks it to close', () => {
    render(<Dialog visible />);

    fireEvent(screen.getByTestId('wait-dialog'), 'requestClose');

    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
  });

  it('shows nothing once its owner hides it', () => {
    const { rerender } = render(<Dialog visible />);

    rerender(<Dialog visible={false} />);

    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });
});
