/*
 * Draws the same page as a plain scroller, a list and a sectioned list, and checks that all three
 * leave the same room at the bottom. Each form is a function of an optional footer; drawn places
 * its element under a chosen floating height, and the helpers read the scroller's bottom padding.
 * The expected numbers follow from useKeptRoom and useColumnStyle. A separate test covers money
 * figures under FiguresAtOnce.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, ListScreen, Metric, Screen, SectionListScreen } from '@/shell/ui';
import { FiguresAtOnce } from '@/shell/ui/CountUpMoney';
import { FloatingRoomProvider } from '@/shell/ui/floatingRoom';
import { KitProviders } from '@/test/support/KitProviders';

// The kit's test frame: safe-area insets of 40 at the top and 24 at the bottom.
const BOTTOM_INSET = 24;
// The assistant's button reaches 162 above a screen's bottom where it shows.
const FAB = 162;

/**
 * Each text is also its row's key, so the texts must differ.
 */
const rows = ['North wall', 'South wall'];
const last = <Button kind="secondary" title="Back" onPress={() => undefined} />;

// The same page content in each of the frame's three forms.
const forms: Record<string, (footer?: ReactElement) => ReactElement> = {
  'the scrolling frame': (footer) => (
    <Screen title="Files" footer={footer}>
      {rows.map((row) => (
        <Text key={row}>{row}</Text>
      ))}
      {last}
    </Screen>
  ),
  'the list frame': (footer) => (
    <ListScreen title="Files" footer={footer} rows={rows} rowKey={(row) => row} renderRow={(row) => <Text>{row}</Text>} below={last} />
  ),
  'the sectioned frame': (footer) => (
    <SectionListScreen
      title="Files"
      footer={footer}
      sections={[{ key: 'walls', rows }]}
      rowKey={(row) => row}
      renderRow={(row) => <Text>{row}</Text>}
      below={last}
    />
  ),
};

/**
 * The floating height is set inside KitProviders because the nearest provider of a context wins.
 */
function drawn(element: ReactElement, floating: number) {
  render(
    <KitProviders>
      <FloatingRoomProvider height={floating}>{element}</FloatingRoomProvider>
    </KitProviders>,
  );
}

/**
 * Matches the host element by its native name, which all three forms end in; String() is needed
 * because a node's type may also be a component.
 */
const scroller = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RCTScrollView');
const contentBottom = () => StyleSheet.flatten(scroller()[0].props.contentContainerStyle).paddingBottom;

describe.each(Object.keys(forms))('%s', (form) => {
  test('where a floating control shows, the page ends above it whether or not it scrolls', () => {
    drawn(forms[form](), FAB);
    expect(scroller()).toHaveLength(1);
    // The room is no part of what scrolls: at the page's first position nothing lies under the control either.
    expect(StyleSheet.flatten(screen.getByTestId('floating-room').props.style).height).toBe(FAB + 18);
    // The room of 162 + 18 = 180 stands outside the scroller, so the padding is the short 20, not
    // 24 + 112 = 136, which would leave a second gap.
    expect(contentBottom()).toBe(20);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // With nothing floating and no footer, the content itself clears the window's edge by 24 + 112 =
  // 136. A footer outranks the floating height: useKeptRoom gives 0 despite the 162, and 20 is
  // enough above the bar.
  test.each([
    { with: 'no floating control', floating: 0, footer: undefined, bottom: BOTTOM_INSET + 112 },
    { with: 'a fixed footer bar', floating: FAB, footer: <Text key="bar">Save</Text>, bottom: 20 },
  ])('with $with no room is kept, and the content ends $bottom below its last part', ({ floating, footer, bottom }) => {
    drawn(forms[form](footer), floating);
    expect(screen.queryByTestId('floating-room')).toBeNull();
    expect(contentBottom()).toBe(bottom);
  });
});

describe('money figures in a list row', () => {
  // The figure as drawn: the block's one text other than its label.
  const figure = () => screen.getByText(/^\$/).props.children as string;

  test('show their value at once when first drawn, and count from it when it changes', async () => {
    jest.useFakeTimers();
    const { rerender } = render(
      <FiguresAtOnce>
        <Metric label="Projected profit" value="$7,779" />
      </FiguresAtOnce>,
      { wrapper: KitProviders },
    );
    expect(figure()).toBe('$7,779');
    await act(async () => jest.advanceTimersByTime(100));
    // Still unchanged after 100 ms, so no count from $0 began late.
    expect(figure()).toBe('$7,779');

    // Updates the mounted Metric; a fresh mount would show $9,779 at once and never pass through
    // the figures between.
    rerender(
      <FiguresAtOnce>
        <Metric label="Projected profit" value="$9,779" />
      </FiguresAtOnce>,
    );
    await act(async () => jest.advanceTimersByTime(100));
    const midway = Number(figure().replace(/\D/g, ''));
    expect(midway).toBeGreaterThan(7779);
    expect(midway).toBeLessThan(9779);
    await act(async () => jest.advanceTimersByTime(500));
    expect(figure()).toBe('$9,779');
    jest.useRealTimers();
  });
});
