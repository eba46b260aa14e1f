// The media editor's conversion pool on real module workers in Chromium: two processors start one
// worker named "KVL-Thread-1", which converts a picture to PNG bytes of the same size.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

it('a pool of two processors starts KVL-Thread-1, which answers a conversion', async () => {
  const { page } = phone;
  const converted = await page.evaluate(async () => {
    const pool = (await window.demoMedia!.workerPool()).startWorkerPool(2);
    await pool.firstReadyMs;
    const bytes = await pool.convert(5, 3);
    if (!bytes) return null;
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    return { signature: bytes.slice(0, 4), width: bitmap.width, height: bitmap.height };
  });
  expect(converted).toEqual({ signature: [0x89, 0x50, 0x4e, 0x47], width: 5, height: 3 });

  // Each worker's own name, as the browser started it; waits for the browser to list the worker.
  const poolNames = async () => {
    const names = await Promise.all(page.workers().map((worker) => worker.evaluate(() => self.name)));
    return names.filter((name) => name.startsWith('KVL-Thread'));
  };
  await expect.poll(poolNames).toEqual(['KVL-Thread-1']);
});
