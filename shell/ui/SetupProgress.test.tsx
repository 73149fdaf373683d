/*
 * Renders the setup indicator and the brand mark under the kit's providers, then checks what a
 * screen reader is told and which theme colours or sizes are drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BrandMark, palettes, SetupProgress } from '@/shell/ui';
import { KitProviders } from '@/test/support/KitProviders';

// KitProviders follows the test renderer's scheme, which is light.
const light = palettes.light;

describe('SetupProgress', () => {
  // Each case pairs a step with its three bar colours, left to right: step 2 gives two primary
  // bars and one strong line.
  test.each([
    [1, [light.primary, light.lineStrong, light.lineStrong]],
    [2, [light.primary, light.primary, light.lineStrong]],
    [3, [light.primary, light.primary, light.primary]],
  ] as const)('at step %p the bars are %j', (step, bars) => {
    render(<SetupProgress step={step} />, { wrapper: KitProviders });
    const progress = screen.getByRole('progressbar', { name: `Account setup step ${step} of 3` });
    expect(progress.props.accessibilityValue).toEqual({ min: 1, max: 3, now: step });
    expect(screen.getByText('1. Type')).toBeOnTheScreen();
    expect(screen.getByText('3. Business')).toBeOnTheScreen();
    // The bars are not read from the tree. Label colours are compared instead, with the text
    // colour expected where the case lists a primary bar and the subtle colour elsewhere.
    const labels = ['1. Type', '2. Account', '3. Business'].map((text) => StyleSheet.flatten(screen.getByText(text).props.style).color);
    expect(labels).toEqual(bars.map((bar) => (bar === light.primary ? light.text : light.subtle)));
  });
});

describe('BrandMark', () => {
  // With no size given, the mark falls back to 54 points.
  test.each([
    [undefined, 54],
    [82, 82],
  ])('size %p draws %p points square, labelled Quorvel', (size, points) => {
    render(<BrandMark size={size} />, { wrapper: KitProviders });
    const mark = screen.getByLabelText('Quorvel');
    expect([mark.props.width, mark.props.height]).toEqual([points, points]);
  });
});
