/*
 * Walks a test router through four addresses with the recorder mounted beside the pages, then
 * compares the whole trail.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RouteTrailRecorder } from './RouteTrailRecorder';
import { routeTrail } from './routeTrail';

const page = () => <Text>page</Text>;

function Layout() {
  return (
    <>
      <RouteTrailRecorder />
      <Slot />
    </>
  );
}

// The trail goes out with a problem report: it must hold where the user was, never what they typed.
test('the trail holds paths only, never the query text of an address', async () => {
  renderRouter(
    { _layout: Layout, index: page, 'tobrin-chat': page, 'change-order/[jobId]': page, account: page, 'report-problem': page },
    { initialUrl: '/tobrin-chat?ask=secret%20words' },
  );
  await act(async () => undefined);
  act(() => router.push({ pathname: '/change-order/[jobId]', params: { jobId: 'j1', draftDescription: 'Paint the door' } }));
  act(() => router.push('/account?from=menu'));
  act(() => router.push('/report-problem'));
  await act(async () => undefined);
  // `j1` fills the `[jobId]` segment and so stays in the path, while `draftDescription`, `ask` and
  // `from` travel as query text and drop out. The report page was opened last, yet it is not part
  // of the trail.
  expect(routeTrail()).toEqual(['/tobrin-chat', '/change-order/j1', '/account']);
});
