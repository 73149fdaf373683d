/*
 * Checks which outcome shareText reports for each mix of browser share and clipboard. Each test
 * installs a fake navigator before calling, which works because shareText looks it up on every
 * call, and the reset afterwards keeps one case from leaking into the next.
 */
import { shareText } from './shareText.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function browserWith(browser: Browser) {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
}

/**
 * Only the name matters: shareText tells a closed sheet from a real failure by "AbortError".
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true, writable: true });
});

describe('sharing a text in the browser build', () => {
  test.each([
    ['the browser shares it', { share: jest.fn(async () => undefined) }, 'shared'],
    ['the owner closes the share sheet', { share: jest.fn(async () => Promise.reject(refusal('AbortError'))) }, 'shared'],
    ['no share, the clipboard takes it', {}, 'copied'],
    ['the share fails, the clipboard takes it', { share: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) }, 'copied'],
  ])('%s', async (_case, share, expected) => {
    const clipboard = { writeText: jest.fn(async () => undefined) };
    browserWith({ ...share, clipboard });
    await expect(shareText('Join my crew')).resolves.toBe(expected);
    // A closed sheet must leave the clipboard alone, while a share that fails for another reason
    // falls through to exactly one write.
    expect(clipboard.writeText).toHaveBeenCalledTimes(expected === 'copied' ? 1 : 0);
    if (expected === 'copied') expect(clipboard.writeText).toHaveBeenCalledWith('Join my crew');
  });

  test.each([
    ['the clipboard refuses', { clipboard: { writeText: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) } }],
    ['there is no clipboard', {}],
  ])('%s: it failed', async (_case, browser) => {
    browserWith(browser);
    await expect(shareText('Join my crew')).resolves.toBe('failed');
  });
});
