// The studio's interface, as the page calls it. A refusal becomes an Error with the server's one line.

const unitPath = (name) => `/api/units/${encodeURIComponent(name)}`;

async function ask(path, options = {}) {
  const res = await fetch(path, options);
  if (res.ok || res.status === 422) return res.json();
  throw new Error((await res.text()) || `${res.status} ${res.statusText}`);
}

const withUnit = (method, unit) => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(unit),
});

export const api = {
  units: () => ask('/api/units'),
  defaults: () => ask('/api/defaults'),
  fresh: () => ask('/api/new'),
  unit: (name) => ask(unitPath(name)),
  check: (name, unit) => ask(`${unitPath(name)}/check`, withUnit('POST', unit)),
  phone: (name, unit) => ask(`${unitPath(name)}/phone`, withUnit('POST', unit)),
  save: (name, unit) => ask(unitPath(name), withUnit('PUT', unit)),
  /** Runs the build, handing each JSON line of its answer to onLine as it comes. */
  async build(name, onLine) {
    const res = await fetch(`${unitPath(name)}/build`, { method: 'POST' });
    if (!res.ok) throw new Error(await res.text());
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    let rest = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      const lines = (rest + value).split('\n');
      rest = lines.pop();
      for (const line of lines) if (line) onLine(JSON.parse(line));
    }
  },
};

export { unitPath };
