/*
 * Runs the owner's and the crew's tab layouts with stub pages to check what a tab's route still
 * carries after its button is pressed. A case opens a tab by an address with parameters, moves to
 * another tab, presses the first tab's button and reads the parameters printed on the page. The
 * printing page never clears them itself, so a change in the text comes from the navigation.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CrewTabsLayout } from '@/test/support/appRoutes';
import { textPage } from '@/test/support/authRoutes';
import { renderScreens, screen, settle } from '@/test/support/routeHarness';

import { TabsLayout } from './TabsLayout';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/** A tab whose screen has not taken what it was handed (its code still on the way, say). */
function ParamsPage() {
  // Reads the parameters of this page's own route, so the text does not pick up those of another
  // tab.
  const params = useLocalSearchParams();
  // A dropped parameter may remain as a key whose value is undefined. Filtering it out turns `{
  // jobId: undefined, tour: '1' }` into "tour=1", and an empty result into "none".
  const shown = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
  return <Text>{`Params: ${shown || 'none'}`}</Text>;
}

const owner: Record<string, ComponentType> = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': textPage('Coach tab'),
  '(tabs)/jobs': textPage('Jobs tab'),
  '(tabs)/check-in': ParamsPage,
  '(tabs)/new-job': ParamsPage,
};
const crew: Record<string, ComponentType> = {
  'crew/_layout': CrewTabsLayout,
  'crew/index': textPage('My jobs tab'),
  'crew/checkin': ParamsPage,
  'crew/account': textPage('Account tab'),
};

describe("a press of a tab's own button opens it without what was handed to it", () => {
  // Each row gives the routes, the opening address, the spoken label of the tab to leave for, that
  // of the tab to return to, and the text expected then. In the first row `jobId` goes but `tour`
  // stays: just the handed parameters are dropped, not the whole query.
  test.each<[string, Record<string, ComponentType>, string, string, string, string]>([
    ["the owner's check-in", owner, '/check-in?jobId=j1&tour=1', 'Jobs portfolio', 'Daily check-in', 'Params: tour=1'],
    ['New Job', owner, '/new-job?editId=j1', 'Jobs portfolio', 'Create a new job', 'Params: none'],
    ["the crew's check-in", crew, '/crew/checkin?job=j1&name=Kitchen', 'Jobs you are assigned to', 'File your day', 'Params: none'],
  ])('%s', async (_tab, routes, url, away, tab, after) => {
    renderScreens(routes, url, { stack: true });
    await settle();
    // Makes sure the parameter did arrive; otherwise its absence at the end would prove nothing.
    expect(screen.getByText(/^Params: .*j1/)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(away));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(tab)));
    await settle();
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  // With no handed parameter set, the `tabPress` listener returns before `preventDefault`, so the
  // ordinary tab switch runs and `tour` survives.
  test('a tab handed nothing opens as it was', async () => {
    renderScreens(owner, '/check-in?tour=1', { stack: true });
    await settle();
    fireEvent.press(screen.getByLabelText('Jobs portfolio'));
    await settle();
    fireEvent.press(screen.getByLabelText('Daily check-in'));
    await settle();
    expect(screen.getByText('Params: tour=1')).toBeOnTheScreen();
  });
});
