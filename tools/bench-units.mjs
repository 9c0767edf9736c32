// The unit build at the platform's scale: 100 copies of the sample unit, each with its own id, in one
// batch; its wall time and the peak memory of the whole process tree (every worker and build it starts).
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readJson } from './read-json.mjs';

export const UNIT_COPIES = 100;

/**
 * Resident memory, in bytes, of `pid` and every process under it, read from /proc.
 * @param {number} pid
 */
function treeMemory(pid) {
  /** @type {Map<number, number[]>} */
  const children = new Map();
  /** @type {Map<number, number>} */
  const rss = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const parent = Number(fields[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
      rss.set(Number(name), Number(fields[21]) * 4096);
    } catch {
      // The process ended while the table was read.
    }
  }
  let total = 0;
  const walk = (/** @type {number} */ p) => {
    total += rss.get(p) ?? 0;
    for (const c of children.get(p) ?? []) walk(c);
  };
  walk(pid);
  return total;
}

/**
 * Builds the copies once; returns the seconds it took, the peak memory in MB and whether all were built.
 * @param {string} root
 */
export async function benchUnits(root, copies = UNIT_COPIES) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-units-'));
  const folders = [];
  const config = readJson(join(root, 'units/sample/app.config.json'));
  for (let i = 1; i <= copies; i++) {
    const folder = join(dir, `u${String(i).padStart(3, '0')}`);
    cpSync(join(root, 'units/sample'), folder, { recursive: true });
    writeFileSync(
      join(folder, 'app.config.json'),
      JSON.stringify({ ...config, AppId: `com.example.bench.u${i}` }),
    );
    folders.push(folder);
  }
  const started = performance.now();
  const child = spawn(process.execPath, [join(root, 'tools/unit.mjs'), ...folders], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  let peak = 0;
  const sample = setInterval(() => (peak = Math.max(peak, treeMemory(child.pid ?? 0))), 100);
  const code = await new Promise((done) => child.on('close', done));
  clearInterval(sample);
  const seconds = (performance.now() - started) / 1000;
  for (let i = 1; i <= copies; i++)
    rmSync(join(root, 'build', `com.example.bench.u${i}`), { recursive: true, force: true });
  rmSync(dir, { recursive: true, force: true });
  return { seconds, peakMB: peak / 2 ** 20, ok: code === 0, errors: errors.trim() };
}
