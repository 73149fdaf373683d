import { act, render } from '@testing-library/react-native';
// The browser variant, imported directly: jest runs under the phone's platform.
import { Icon } from './Icon.web';

// The full set stands in as a record of the names it draws, and of how often its code is fetched.
const mockFullSet = { fetched: 0, drawn: [] as string[] };
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  mockFullSet.fetched += 1;
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => {
      mockFullSet.drawn.push(name);
      return null;
    },
  };
});

test('first-view icons never fetch the full set; another icon holds its place until it comes', async () => {
  const { rerender } = render(
    <>
      <Icon name="bell-outline" size={24} color="#000" />
      <Icon name="briefcase-outline" size={22} color="#000" />
    </>,
  );
  await act(async () => undefined);
  expect(mockFullSet.fetched).toBe(0);

  rerender(<Icon name="trash-can-outline" size={20} color="#000" />);
  expect(mockFullSet.drawn).toEqual([]);
  await act(async () => undefined);
  expect(mockFullSet.fetched).toBe(1);
  expect(mockFullSet.drawn).toContain('trash-can-outline');
});
