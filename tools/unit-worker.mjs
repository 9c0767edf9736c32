// A worker of the unit build's pool: assembles one unit per message.
import { parentPort } from 'node:worker_threads';
import { assembleUnit } from './unit-assemble.mjs';

parentPort.on('message', ({ id, job }) => {
  try {
    const from = performance.now();
    assembleUnit(job);
    parentPort.postMessage({ id, result: performance.now() - from });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e?.message ?? e).split('\n')[0] });
  }
});
