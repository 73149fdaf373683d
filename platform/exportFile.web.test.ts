/*
 * Writes export files through the browser version and fetches the returned blob: locations to see
 * what they hold.
 */
import { writeExportFile } from './exportFile.web';

test('the browser file holds exactly the text as UTF-8, the byte order mark included', async () => {
  const uri = await writeExportFile('Quorvel - jobs 2026-05-02.csv', '\uFEFFJob,Café', 'text/csv');
  const response = await fetch(uri);
  // Bytes are compared because text() would strip the leading mark, which UTF-8 encodes as EF BB
  // BF.
  expect(response.headers.get('content-type')).toBe('text/csv');
  expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0xef, 0xbb, 0xbf, ...Buffer.from('Job,Café')]);
});

test('the same name again replaces the earlier file', async () => {
  const first = await writeExportFile('a.json', '{}', 'application/json');
  const second = await writeExportFile('a.json', '[]', 'application/json');
  expect(second).not.toBe(first);
  // The second write revoked the first location, so fetching it fails.
  await expect(fetch(first)).rejects.toThrow();
  await expect((await fetch(second)).text()).resolves.toBe('[]');
});
