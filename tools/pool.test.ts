// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { createPool, mapLimited } from './pool.mjs';

const dir = mkdtempSync(join(tmpdir(), 'pool-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const script = join(dir, 'worker.mjs');
// The pool takes a script's URL, so the worker has to exist as a real file. Its replies cover
// three outcomes: an uncaught throw that ends the thread, an error message that leaves it alive,
// and a doubled number with the thread's id.
writeFileSync(
  script,
  `import { parentPort, threadId } from 'node:worker_threads';
parentPort.on('message', ({ id, job }) => {
  if (job === 'crash') throw new Error('the worker died');
  if (job === 'bad') return parentPort.postMessage({ id, error: 'a bad job' });
  setTimeout(() => parentPort.postMessage({ id, result: [job * 2, threadId] }), 20);
});`,
);

describe('the worker pool', () => {
  it('runs every job on at most its size of workers; a failed or crashed job fails alone', async () => {
    const pool = createPool(pathToFileURL(script), 2);
    try {
      const jobs = [1, 2, 'bad', 3, 'crash', 4, 5];
      // Waits for failures as well as successes, and keeps the order of the jobs whichever worker
      // finishes first.
      const settled = await Promise.allSettled(jobs.map((j) => pool.run<[number, number]>(j)));
      const values = settled.map((s) => (s.status === 'fulfilled' ? s.value[0] : s.reason.message));
      expect(values).toEqual([2, 4, 'a bad job', 6, 'the worker died', 8, 10]);
      const threads = new Set(settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value[1]] : [])));
      // Two workers, plus one replacement for the thread that the crash ended.
      expect(threads.size).toBeLessThanOrEqual(3);
    } finally {
      await pool.close();
    }
  });

  it('maps with a limit, keeping the order of the items', async () => {
    let running = 0;
    let most = 0;
    // Each item sleeps for its own value in milliseconds, so 1 normally finishes before 5 although
    // it comes later in the list.
    const out = await mapLimited([5, 1, 3, 2], 2, async (n: number) => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, n));
      running--;
      return n * 10;
    });
    expect(out).toEqual([50, 10, 30, 20]);
    // Exactly 2: the limit is reached as well as never exceeded.
    expect(most).toBe(2);
  });
});
