// The test renderer draws only a long list's first batch, as a phone does before the user scrolls.
// These scroll a list the way a finger would, a screen at a time, so the rows further down are drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The phone of the kit's test frame.
const WIDTH = 412;
const HEIGHT = 915;
// A list draws its next batch a moment after the scroll.
const BATCH_MS = 60;

const fakeTimers = () => 'clock' in setTimeout;

async function batchDrawn(): Promise<void> {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(BATCH_MS);
    else await new Promise((resolve) => setTimeout(resolve, BATCH_MS));
  });
}

/**
 * Scrolls `list` (the list's own element, found by its test id) down a screen at a time until
 * `reached` holds; fails when the list has nothing more to draw first.
 */
export async function scrollListUntil(list: ReactTestInstance, reached: () => boolean, rounds = 200): Promise<void> {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  let offset = 0;
  for (let round = 0; round < rounds; round += 1) {
    if (reached()) return;
    // The page ends a screen below where the finger took it: the list draws what follows.
    offset += HEIGHT;
    const content = offset + HEIGHT;
    fireEvent(list, 'contentSizeChange', WIDTH, content);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: WIDTH, height: content },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
      },
    });
    await batchDrawn();
  }
  if (!reached()) throw new Error(`Scrolled ${rounds} screens down the list without reaching what the test looks for.`);
}

/** The page's scrollers that run up and down (a row of chips scrolls sideways inside one). */
export function verticalScrollers(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'RCTScrollView' && !node.props.horizontal);
}
