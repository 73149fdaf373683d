import { screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

type Scope = Pick<typeof screen, 'getByLabelText'>;

/** What a `Metric`'s figure reads on screen at this moment (found by its spoken label, which holds the final value). */
export function figureText(spoken: string, scope: Scope = screen): string {
  const texts = within(scope.getByLabelText(spoken)).getAllByText(/./) as ReactTestInstance[];
  return String(texts[texts.length - 1].props.children);
}
