// The studio's interface, as the page calls it. A refusal becomes an Error with the server's one line.

const unitPath = (/** @type {string} */ name) => `/api/units/${encodeURIComponent(name)}`;

/**
 * @param {string} path
 * @param {RequestInit} [options]
 * @returns {Promise<any>}
 */
async function ask(path, options = {}) {
  const res = await fetch(path, options);
  if (res.status === 204) return null;
  if (res.ok || res.status === 422) return res.json();
  throw new Error((await res.text()) || `${res.status} ${res.statusText}`);
}

/** @type {(method: string, body: unknown) => RequestInit} */
const withJson = (method, body) => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

export const api = {
  units: () => ask('/api/units'),
  defaults: () => ask('/api/defaults'),
  /**
   * A new unit named `name`, copied from the unit `from` (the sample when empty); nothing is written.
   * @type {(name: string, from?: string) => Promise<any>}
   */
  fresh: (name, from) => ask(`/api/new?${new URLSearchParams(from ? { name, from } : { name })}`),
  unit: (/** @type {string} */ name) => ask(unitPath(name)),
  remove: (/** @type {string} */ name) => ask(unitPath(name), { method: 'DELETE' }),
  /** @type {(name: string, to: string) => Promise<any>} */
  copy: (name, to) => ask(`${unitPath(name)}/copy`, withJson('POST', { to })),
  /** @type {(name: string, to: string) => Promise<any>} */
  rename: (name, to) => ask(`${unitPath(name)}/rename`, withJson('POST', { to })),
  /**
   * The icon as the build draws it at size × size pixels, as a PNG blob.
   * @param {string} icon
   * @param {number} size
   */
  async iconPicture(icon, size) {
    const res = await fetch('/api/icon', withJson('POST', { icon, size }));
    if (!res.ok) throw new Error(await res.text());
    return res.blob();
  },
  /** @type {(name: string, unit: unknown) => Promise<any>} */
  check: (name, unit) => ask(`${unitPath(name)}/check`, withJson('POST', unit)),
  /** @type {(name: string, unit: unknown) => Promise<any>} */
  phone: (name, unit) => ask(`${unitPath(name)}/phone`, withJson('POST', unit)),
  /** @type {(name: string, unit: unknown) => Promise<any>} */
  save: (name, unit) => ask(unitPath(name), withJson('PUT', unit)),
  /**
   * Runs the build, handing each JSON line of its answer to onLine as it comes.
   * @param {string} name
   * @param {(line: any) => void} onLine
   */
  async build(name, onLine) {
    const res = await fetch(`${unitPath(name)}/build`, { method: 'POST' });
    if (!res.ok || !res.body) throw new Error(await res.text());
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    let rest = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      const lines = (rest + value).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line) onLine(JSON.parse(line));
    }
  },
};

export { unitPath };
