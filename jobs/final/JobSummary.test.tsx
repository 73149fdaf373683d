/*
 * Renders the final statement card from made-up closeouts and checks its sentences, signed amounts
 * and colours. One plan serves as the budget throughout, and a case changes a few final figures to
 * move the result by a known amount. The figures count up on screen, so the tests run on fake
 * timers and let the count finish before they look. Metrics are found by their accessibility
 * label, and colours are compared with the light palette.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palettes } from '@/shell/ui';
import { KitProviders } from '@/test/support/KitProviders';
import { makeCloseout } from '@/store/engine/testFixtures/jobs';
import type { Closeout, CloseoutFigures } from '@/store/records';

import { JobSummary } from './JobSummary';

const { green, red, text, muted } = palettes.light;

/**
 * In cents: revenue is 2,000,000 + 150,000 = 2,150,000, costs are 600,000 + 400,000 + 50,000 =
 * 1,050,000, and the profit is 1,100,000, or $11,000. labourHours is hours, not money.
 */
const plan: CloseoutFigures = {
  contractCents: 2_000_000,
  extrasCents: 150_000,
  labourHours: 100,
  labourCents: 600_000,
  materialCents: 400_000,
  otherCents: 50_000,
};

// Has to come before the render, so that the counting animation runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders the card and lets its figures finish counting up. */
async function renderCard(statement: Closeout) {
  render(
    <KitProviders>
      <JobSummary statement={statement} />
    </KitProviders>,
  );
  // One second of fake time takes the figures to their end values; act applies the redraws this
  // causes.
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * A style may be a nested array with later entries winning, so it is flattened before the colour
 * is read.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;
/** The colour of a Metric's figure, found by the Metric's label and value. */
const figureColor = (label: string, value: string) =>
  colorOf(within(screen.getByLabelText(`${label}: ${value}`)).getByText(value));

describe('the eyebrow line', () => {
  // A text that is not a date is shown as it stands, in capitals, rather than as an invalid date.
  test.each([
    ['2026-08-14', 'FINAL RESULT · COMPLETED AUGUST 14, 2026'],
    ['2026-01-01', 'FINAL RESULT · COMPLETED JANUARY 1, 2026'], // noon on the phone: no zone shifts the day
    ['soon', 'FINAL RESULT · COMPLETED SOON'],
  ])('a completion day of %p reads %p', async (completionDate, line) => {
    await renderCard(makeCloseout({ completionDate, budget: plan }));
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the statement', () => {
  test('exactly on plan: no story, "$0" in the text colour, every line on plan, no adjustments', async () => {
    await renderCard(makeCloseout({ budget: plan }));
    expect(screen.getByText('Finished exactly on plan.')).toBeTruthy();
    expect(figureColor('Difference', '$0')).toBe(text);
    expect(screen.getByText('Every line landed exactly on plan.')).toBeTruthy();
    const onPlan = screen.getAllByText('on plan');
    // Five is the number of money amounts in plan.
    expect(onPlan).toHaveLength(5);
    expect(colorOf(onPlan[0])).toBe(muted);
    expect(screen.queryByText('Adjusted at completion')).toBeNull();
    expect(screen.getByLabelText('Total revenue: $21,500')).toBeTruthy();
    expect(screen.getByLabelText('Total expenses: $10,500')).toBeTruthy();
  });

  // The sign and colour follow the exact cents, and the amount is rounded afterwards. Costs 40
  // cents lower give +$0 in green and 40 cents higher give a red minus, so neither reads as
  // exactly on plan.
  test.each([
    ['better', { ...plan, materialCents: 350_000 }, 'Finished $500 better than planned.', '+$500', green],
    ['worse', { ...plan, labourCents: 700_000 }, 'Finished $1,000 worse than planned.', '\u2212$1,000', red],
    ['a few cents better', { ...plan, otherCents: 49_960 }, 'Finished $0 better than planned.', '+$0', green],
    ['a few cents worse', { ...plan, otherCents: 50_040 }, 'Finished $0 worse than planned.', '\u2212$0', red],
  ])('%s than planned', async (_case, finals, sentence, difference, color) => {
    await renderCard(makeCloseout({ budget: plan, finals }));
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(figureColor('Difference', difference)).toBe(color);
    // One amount was changed, so four of the five lines remain on plan.
    expect(screen.getAllByText('on plan')).toHaveLength(4);
  });

  test('a loss: the story line by line, the moved lines signed and coloured', async () => {
    // Revenue is 1,900,000 + 150,000 = 2,050,000 and costs are 2,000,000 + 350,000 + 50,000 =
    // 2,400,000 cents, a loss of $3,500.
    const finals = { ...plan, contractCents: 1_900_000, labourCents: 2_000_000, materialCents: 350_000 };
    await renderCard(makeCloseout({ budget: plan, finals }));
    expect(screen.getByLabelText('Actual profit: -$3,500')).toBeTruthy();
    expect(figureColor('Actual profit', '-$3,500')).toBe(red);
    // The story runs from the largest move to the smallest, $14,000, $1,000, $500, whether it
    // helped or hurt.
    expect(screen.getAllByText(/^• /).map((line) => line.props.children)).toEqual([
      '• Labour ran $14,000 over budget (100h worked vs 100h planned).',
      '• The final contract came in $1,000 below the quote.',
      '• Materials came in $500 under budget.',
    ]);
    expect(colorOf(screen.getByText('\u2212$14,000'))).toBe(red);
    expect(colorOf(screen.getByText('+$500'))).toBe(green);
    expect(screen.getByText('Quoted $20,000, final $19,000')).toBeTruthy();
  });

  test('a profit of exactly zero is green', async () => {
    // Revenue of 1,050,000 cents equals the planned costs, so the profit is exactly zero.
    const even = { ...plan, extrasCents: 0, contractCents: 1_050_000 };
    await renderCard(makeCloseout({ budget: plan, finals: even }));
    expect(figureColor('Actual profit', '$0')).toBe(green);
  });

  test('the expected profit is worked out from the plan, never the stored figure', async () => {
    // The stored figure is set to $999,000, far from the $11,000 that the plan gives, so using it
    // would show at once.
    await renderCard(makeCloseout({ budget: plan, expectedProfitCents: 99_900_000 }));
    expect(screen.getByLabelText('Expected profit: $11,000')).toBeTruthy();
    expect(screen.queryByText('$999,000')).toBeNull();
  });
});

describe('adjustments at completion', () => {
  test.each([
    [1, '1 figure changed from the records'],
    [2, '2 figures changed from the records'],
  ])('%p adjustment(s) open into their figures and reasons', async (count, value) => {
    const adjustments = [
      { field: 'labourHours' as const, reason: 'Two evenings were never logged.' },
      { field: 'materialCents' as const, reason: 'The supplier credited returns.' },
    ].slice(0, count);
    // The changes run from the calculated figures to the final ones; the budget of 100 hours plays
    // no part in them.
    await renderCard(
      makeCloseout({
        budget: plan,
        calculated: { ...plan, labourHours: 12.5, materialCents: 410_000 },
        finals: { ...plan, labourHours: 14, materialCents: 395_000 },
        adjustments,
      }),
    );
    // The details are not rendered until the section is pressed open.
    expect(screen.queryByText('Labour hours: 12.5h → 14h')).toBeNull();
    fireEvent.press(screen.getByLabelText(`Adjusted at completion. ${value}`));
    expect(screen.getByText('Labour hours: 12.5h → 14h')).toBeTruthy();
    expect(screen.getByText('Two evenings were never logged.')).toBeTruthy();
    // The materials figure differs in both rows but is listed just where an adjustment names it: 0
    // times in the first row, once in the second.
    expect(screen.queryAllByText('Materials: $4,100 → $3,950')).toHaveLength(count - 1);
  });
});
