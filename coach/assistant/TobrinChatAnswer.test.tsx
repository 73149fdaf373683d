/*
 * Renders cited answers inside a small in-memory router and checks what the sources toggle reveals
 * and where a cited job leads. Two answers stand side by side, so that opening one can be seen to
 * leave the other alone. The last group feeds in stored answers with lists missing or malformed,
 * which must still render. Each test draws its own tree and lets pending updates finish before it
 * looks at the screen.
 */
import { Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import type { CommandCenterAnswer } from '@/coach/command/reply';
import { KitProviders } from '@/test/support/KitProviders';
import { TobrinChatAnswer } from './TobrinChatAnswer';

/**
 * The three citations cover the cases a press can meet: a job with a plain id, a record without a
 * jobId, and a job whose id holds '..', '/' and '?', characters that mean something in a path.
 */
const deck: CommandCenterAnswer = {
  headline: 'Deck labour is running over',
  headlineCitationIds: ['job-1'],
  summary: 'Twelve hours past the estimate.',
  summaryCitationIds: ['job-1'],
  blocks: [
    { title: 'Labour', body: 'Two long days last week.', citationIds: ['job-1', 'checkins', 'hostile'] },
    { title: 'Materials', body: 'On budget.', citationIds: ['checkins'] },
  ],
  limitation: 'Only saved check-ins count.',
  citations: [
    { id: 'job-1', kind: 'job', title: 'Deck', detail: 'Contract $12,500.', jobId: 'j1' },
    { id: 'checkins', kind: 'records', title: 'Saved check-ins', detail: 'Every check-in so far.' },
    { id: 'hostile', kind: 'job', title: 'Odd job', detail: 'A strange id.', jobId: '../account?tab=1' },
  ],
};
/**
 * Shares summary, limitation and citations with the deck answer. Only the headline and the block
 * tell the two apart, so assertions about a single answer have to use those.
 */
const fence: CommandCenterAnswer = { ...deck, headline: 'Fence is on track', blocks: [{ title: 'Fence work', body: 'Fine.', citationIds: ['job-1'] }] };

function JobPage() {
  // Prints the id as the router decoded it, which lets a test compare it with the id in the
  // citation.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Job screen for ${id}`}</Text>;
}

function renderAnswers() {
  const Layout = () => (
    <KitProviders>
      <Slot />
    </KitProviders>
  );
  const Chat = () => (
    <ScrollView>
      <TobrinChatAnswer answer={deck} />
      <TobrinChatAnswer answer={fence} />
    </ScrollView>
  );
  // The 'jobs/[id]' route must exist here, or pressing a cited job would have no screen to land
  // on.
  return renderRouter({ _layout: Layout, index: Chat, 'jobs/[id]': JobPage }, { initialUrl: '/' });
}

/**
 * Uses queryAll, so no match gives an empty array and a test can assert a length of 0 instead of
 * catching an error.
 */
const toggles = (name: string) => screen.queryAllByRole('button', { name });

describe('TobrinChatAnswer', () => {
  test('arrives closed; its toggle opens the sections, sources and limits, and closes them again', async () => {
    renderAnswers();
    await act(async () => undefined);
    expect(screen.getByText('Deck labour is running over')).toBeOnTheScreen();
    // Both answers carry the same summary, so 2 matches mean that both are drawn while closed.
    expect(screen.getAllByText('Twelve hours past the estimate.')).toHaveLength(2);
    expect(toggles('Show sources')).toHaveLength(2);
    expect(screen.queryByText('Verified sources')).toBeNull();

    fireEvent.press(toggles('Show sources')[0]);
    expect(screen.getByText('Two long days last week.')).toBeOnTheScreen();
    // The block lists its citation ids in their given order, joined by commas.
    expect(screen.getByText('Sources: job-1, checkins, hostile')).toBeOnTheScreen();
    expect(screen.getByText('Verified sources')).toBeOnTheScreen();
    expect(screen.getByText('Contract $12,500.')).toBeOnTheScreen();
    expect(screen.getByText('Limits of this answer')).toBeOnTheScreen();
    expect(screen.getByText('Only saved check-ins count.')).toBeOnTheScreen();
    // The other answer stays closed.
    expect(screen.queryByText('Fence work')).toBeNull();
    expect(toggles('Show sources')).toHaveLength(1);

    // The opened answer's button now reads 'Hide sources', so index 0 among the 'Show sources'
    // buttons is the fence answer. One line further on, index 0 of 'Hide sources' is the deck
    // answer again, since both are open by then.
    fireEvent.press(toggles('Show sources')[0]);
    expect(screen.getByText('Fence work')).toBeOnTheScreen();
    fireEvent.press(toggles('Hide sources')[0]);
    expect(screen.queryByText('Two long days last week.')).toBeNull();
    expect(screen.getByText('Fence work')).toBeOnTheScreen();
  });

  test('a cited job opens its screen with the id as given; a record of no job does nothing', async () => {
    const router = renderAnswers();
    await act(async () => undefined);
    fireEvent.press(toggles('Show sources')[0]);
    // This citation has no jobId, so the path must still be '/' after the press.
    fireEvent.press(screen.getByText('Every check-in so far.'));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/');

    fireEvent.press(screen.getByText('A strange id.'));
    await act(async () => undefined);
    expect(screen.getByText('Job screen for ../account?tab=1')).toBeOnTheScreen();
    // Two segments show that the odd id stayed one parameter of the job route. Had its slash or
    // '?' been read as part of the path, the press would have led to another route or to a
    // shortened id.
    expect(router.getSegments()).toEqual(['jobs', '[id]']);
  });
});

describe('a saved answer missing its lists', () => {
  // A stored answer is kept when it has a headline; whatever else it lacks reads as empty.
  const renderOne = (answer: unknown) => {
    const Layout = () => (
      <KitProviders>
        <Slot />
      </KitProviders>
    );
    // The cast lets malformed data past the type checker, much as stored JSON could arrive at run
    // time.
    const One = () => <TobrinChatAnswer answer={answer as CommandCenterAnswer} />;
    return renderRouter({ _layout: Layout, index: One }, { initialUrl: '/' });
  };

  // Three ways to have no cited record: the field is absent, it is null, or it is an empty array.
  // The second also has a string where the blocks belong.
  test.each<[string, unknown]>([
    ['only a headline', { headline: 'Deck labour is running over' }],
    ['lists that are not lists', { headline: 'Deck labour is running over', blocks: 'none', citations: null }],
    ['an empty list of sources', { ...deck, citations: [] }],
  ])('%s: the headline, and no "Show sources"', async (_name, answer) => {
    renderOne(answer);
    await act(async () => undefined);
    expect(screen.getByText('Deck labour is running over')).toBeOnTheScreen();
    expect(toggles('Show sources')).toHaveLength(0);
  });

  test('sources without blocks, and a block without its ids: the toggle opens what there is', async () => {
    // The null block and the string among the citations must not stop their valid neighbours from
    // showing. The summary and limitation are missing as well.
    renderOne({
      headline: 'Deck labour is running over',
      blocks: [{ title: 'Labour', body: 'Two long days last week.' }, null],
      citations: [deck.citations[0], 'not a record'],
    });
    await act(async () => undefined);
    fireEvent.press(toggles('Show sources')[0]);
    expect(screen.getByText('Two long days last week.')).toBeOnTheScreen();
    // The block has no citationIds, so the label is followed by nothing. The limits heading below
    // still appears although the answer has no limitation text.
    expect(screen.getByText('Sources: ')).toBeOnTheScreen();
    expect(screen.getByText('Contract $12,500.')).toBeOnTheScreen();
    expect(screen.getByText('Limits of this answer')).toBeOnTheScreen();
  });
});
