import { screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Scope = Pick<typeof screen, 'getByLabelText'>;

/** The colour a `Metric`'s figure is drawn in, found by its spoken label ("At risk: $0"). */
export function figureColor(spoken: string, scope: Scope = screen): string | undefined {
  // The figure is the metric's last text; it may still be counting up to the spoken value.
  const texts = within(scope.getByLabelText(spoken)).getAllByText(/./) as ReactTestInstance[];
  return StyleSheet.flatten(texts[texts.length - 1].props.style).color;
}
