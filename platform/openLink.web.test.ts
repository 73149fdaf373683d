/*
 * Checks where the browser's openLink sends each kind of link, using a fake window that records
 * calls to open and location.assign.
 */
import { openLink } from './openLink.web';

const open = jest.fn();
const assign = jest.fn();

beforeAll(() => {
  (globalThis as { window?: unknown }).window = { open, location: { assign } };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  open.mockReset();
  assign.mockReset();
});

test.each([
  ['https://quorvel.test/terms', 'open'],
  ['tel:2045550199', 'assign'],
  ['mailto:support@quorvel.test', 'assign'],
  ['javascript:alert(document.cookie)', 'nothing'],
  ['data:text/html,<script>alert(1)</script>', 'nothing'],
  ['http://quorvel.test/terms', 'nothing'],
  ['quorvel://reset-password', 'nothing'],
])('%p: %s', (url, how) => {
  openLink(url);
  // Both calls are compared in every row, so a link sent both ways fails, and 'nothing' means two
  // empty lists.
  expect(open.mock.calls).toEqual(how === 'open' ? [[url, '_blank', 'noopener']] : []);
  expect(assign.mock.calls).toEqual(how === 'assign' ? [[url]] : []);
});
