/*
 * Renders the service sheet on its own with two fixed services and finds its parts by role and
 * name, the way a screen reader meets them: each service is a checkbox in its ticked state, and
 * the area above the sheet is a button that closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceChoiceSheet } from './ServiceChoiceSheet';

const SERVICES = [
  { dataCode: 'TYR', dataDesc: 'Tyre change', flex1: null },
  { dataCode: 'BAT', dataDesc: 'Battery jump start', flex1: null },
];

/**
 * Hands back the onClose mock, so a test can press something and count the calls without building
 * a mock itself.
 */
function renderSheet(selectedCodes: string[], onClose = jest.fn()) {
  render(
    <ServiceChoiceSheet
      visible
      serviceTypes={SERVICES}
      selectedCodes={selectedCodes}
      onToggle={jest.fn()}
      onConfirm={jest.fn()}
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('the service sheet for a screen reader', () => {
  it.each([
    [[], false, false],
    [['BAT'], false, true],
    [['TYR', 'BAT'], true, true],
  ])('with %j ticked, each service is a checkbox named by its service, in that state', (ticked, tyre, battery) => {
    renderSheet(ticked);

    expect(screen.getByRole('checkbox', { name: 'Tyre change', checked: tyre })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Battery jump start', checked: battery })).toBeOnTheScreen();
  });

  it('the space above the sheet is a Close button', () => {
    const onClose = renderSheet([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
