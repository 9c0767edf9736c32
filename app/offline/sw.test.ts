import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

/** The worker run against a recording stand-in of its global scope, with the given caches stored. */
function worker(stored: string[]) {
  const listeners = new Map<string, Listener>();
  const deleted: string[] = [];
  const scope = {
    registration: { scope: 'https://unit.example/app/' },
    addEventListener: (type: string, l: Listener) => listeners.set(type, l),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
  };
  const caches = {
    keys: () => Promise.resolve(stored),
    delete: (name: string) => Promise.resolve(deleted.push(name) > 0),
    match: () => Promise.resolve(undefined),
    open: () => Promise.resolve({ addAll: () => Promise.resolve() }),
  };
  const source = readFileSync('app/offline/sw.js', 'utf8').replace('BUILD_HASH', 'new');
  new Function('self', 'caches', 'fetch', source)(scope, caches, () => Promise.reject(new Error('offline')));
  /** Fires an event and says whether the worker answered it, once what it waits for is done. */
  const fire = async (type: string, event: Record<string, unknown>) => {
    const waits: Promise<unknown>[] = [];
    let answered = false;
    listeners.get(type)!({
      ...event,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<unknown>) => {
        answered = true;
        waits.push(p.catch(() => {}));
      },
    });
    await Promise.all(waits);
    return answered;
  };
  return { fire, deleted };
}

describe('the offline worker', () => {
  it.each([
    { method: 'POST', url: 'https://unit.example/app/index.html', answered: false },
    { method: 'POST', url: 'https://unit.example/app/files/variables3.json', answered: false },
    { method: 'GET', url: 'https://app-b.velto.example/velto/1/veltodata.php', answered: false },
    { method: 'GET', url: 'https://unit.example/app/index.html', answered: true },
    { method: 'GET', url: 'https://unit.example/app/files/variables3.json', answered: true },
  ])('$method $url: answered $answered', async ({ method, url, answered }) => {
    expect(await worker([]).fire('fetch', { request: { method, url } })).toBe(answered);
  });

  it('a new build removes its own older caches and leaves caches of other names alone', async () => {
    const w = worker(['velto-app-old', 'velto-app-new', 'velto-app', 'other-velto-app-x', 'fonts']);
    await w.fire('activate', {});
    expect(w.deleted).toEqual(['velto-app-old']);
  });
});
