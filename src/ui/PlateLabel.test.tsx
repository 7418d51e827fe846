/*
 * Renders plates of 120 by 70 and reads the text element's props, so line count, characters and
 * font size are checked as passed to the platform, not as drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlateLabel } from './PlateLabel';

const label = () => screen.getByTestId('plate-label');
const fontSize = () => (StyleSheet.flatten(label().props.style) as { fontSize: number }).fontSize;

describe('the plate label', () => {
  it.each([
    ['T123ABC', 2],
    ['T 555 ABC', 4],
    ['T123ABCDEFGHJKLMN', 2],
  ])('shows every line of "%s" (%i lines)', (regNo, lines) => {
    render(<PlateLabel regNo={regNo} width={120} height={70} />);
    expect(label().props.numberOfLines).toBe(lines);
    expect(label().props.children.replaceAll(/\s/g, '')).toBe(regNo.replaceAll(' ', ''));
  });

  // With this width, a line's limit is 91.2 / length / 0.72 - 5: five characters allow 20.3, above
  // the default 18, six only 16.1.
  it('shrinks for a long number where a short one keeps its size', () => {
    render(<PlateLabel regNo="T123ABC" width={120} height={70} />);
    const short = fontSize();
    screen.unmount();
    render(<PlateLabel regNo="T123ABCDEFGH" width={120} height={70} />);
    expect(fontSize()).toBeLessThan(short);
  });
});
