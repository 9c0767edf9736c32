// A fixed set of worker threads sized to the machine, each taking the next job as it finishes one.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * @typedef {{ id: number, job: unknown, done: (result: any) => void, fail: (error: Error) => void }} Queued
 */

/**
 * @param {URL} script a worker module that answers each `{ id, job }` message with `{ id, result }`
 *   or `{ id, error }`, one job at a time
 */
export function createPool(script, size = availableParallelism()) {
  /** @type {Worker[]} */
  const idle = [];
  /** @type {Queued[]} */
  const queue = [];
  /** @type {Map<Worker, Queued>} */
  const pending = new Map();
  /** @type {Worker[]} */
  const all = [];
  let next = 0;
  const start = (/** @type {Worker} */ worker) => {
    const item = queue.shift();
    if (!item) {
      idle.push(worker);
      return;
    }
    pending.set(worker, item);
    worker.postMessage({ id: item.id, job: item.job });
  };
  const spawnWorker = () => {
    const worker = new Worker(script);
    worker.on('message', ({ result, error }) => {
      const item = pending.get(worker);
      pending.delete(worker);
      if (error === undefined) item?.done(result);
      else item?.fail(new Error(error));
      start(worker);
    });
    // A worker that dies fails its job, and a new one takes the queue on.
    worker.on('error', (e) => {
      pending.get(worker)?.fail(new Error(String(e?.message ?? e).split('\n')[0]));
      pending.delete(worker);
      all.splice(all.indexOf(worker), 1);
      if (queue.length) start(spawnWorker());
    });
    all.push(worker);
    return worker;
  };
  return {
    /**
     * @template [R=unknown]
     * @param {unknown} job
     * @returns {Promise<R>}
     */
    run(job) {
      return new Promise((done, fail) => {
        queue.push({ id: next++, job, done, fail });
        const worker = idle.pop() ?? (all.length < size ? spawnWorker() : null);
        if (worker) start(worker);
      });
    },
    close: () => Promise.all(all.map((w) => w.terminate())),
  };
}

/**
 * `fn` over `items`, at most `limit` at once, results in the order of the items.
 * @template T, R
 * @param {T[]} items
 * @param {number} limit
 * @param {(item: T, i: number) => Promise<R>} fn
 * @returns {Promise<R[]>}
 */
export async function mapLimited(items, limit, fn) {
  const results = new Array(items.length);
  let at = 0;
  const lane = async () => {
    while (at < items.length) {
      const i = at++;
      results[i] = await fn(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}
