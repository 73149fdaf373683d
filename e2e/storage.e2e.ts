import type { Locator, Page } from 'playwright-core';
import { browserPerTest, demoUrl } from './browser';
import { heading } from './signinSteps';

// The storage screen in the browser build, local demo mode, with a voice note kept on this phone.

const NOTE = { id: 'note-1', userId: 'local', jobId: 'demo-paint', jobName: 'Kovar Exterior Painting', recordedAt: '2026-12-30T18:00:00Z', sizeBytes: 2048, uploaded: false };

/** A voice note as the recorder leaves it: the audio in the page's database, its entry in the index. */
async function keepVoiceNote(page: Page): Promise<void> {
  // Plain promises: the function runs in the page, where the test's async helpers do not exist.
  await page.evaluate(
    (note) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('qvl_recordings', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('audio');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const write = request.result.transaction('audio', 'readwrite');
          write.objectStore('audio').put(new Blob([new Uint8Array(note.sizeBytes)], { type: 'audio/webm' }), note.id);
          write.onerror = () => reject(write.error);
          write.oncomplete = () => {
            request.result.close();
            localStorage.setItem('qvl_local_recordings_v1', JSON.stringify([note]));
            resolve();
          };
        };
      }),
    NOTE,
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not drawn.`);
  return { top: found.y, bottom: found.y + found.height };
}

describe('the storage screen in local demo mode', () => {
  const session = browserPerTest();

  test('the figure of the voice notes on this phone is drawn whole, above the note that follows', async () => {
    const { page } = session;
    await page.goto(demoUrl('/settings/storage'));
    await heading(page, 'Files and storage').waitFor();
    await keepVoiceNote(page);
    await page.reload();
    const metric = page.getByLabel('On this device: 2 KB', { exact: true });
    await metric.waitFor();
    const [whole, label, figure, next] = await Promise.all([
      box(metric),
      box(metric.getByText('On this device', { exact: true })),
      box(metric.getByText('2 KB', { exact: true })),
      box(page.getByText('Kovar Exterior Painting', { exact: true })),
    ]);
    expect(whole.top).toBeLessThanOrEqual(label.top);
    expect(label.bottom).toBeLessThanOrEqual(figure.top);
    expect(figure.bottom).toBeLessThanOrEqual(whole.bottom);
    expect(whole.bottom).toBeLessThan(next.top);
  });
});
