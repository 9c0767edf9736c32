// A worker of the unit build's pool: assembles one unit per message.
import { parentPort } from 'node:worker_threads';
import { assembleUnit } from './unit-assemble.mjs';

const port = /** @type {import('node:worker_threads').MessagePort} */ (parentPort);
port.on('message', ({ id, job }) => {
  try {
    const from = performance.now();
    assembleUnit(job);
    port.postMessage({ id, result: performance.now() - from });
  } catch (e) {
    port.postMessage({ id, error: String(/** @type {Error} */ (e)?.message ?? e).split('\n')[0] });
  }
});
