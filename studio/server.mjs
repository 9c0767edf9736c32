// The unit studio's server, on loopback: the studio's page, the interface under it (/api/…), the phone
// (/phone/<unit>/…) and, for the phone, the platform stand-in with its device panel.
//   GET  /api/units                 the unit folders
//   GET  /api/units/<name>          a unit as JSON { unit: { config, profiles, packs, icon }, notes }
//   POST /api/units/<name>/check    the unit check's faults of a unit as edited; writes nothing
//   PUT  /api/units/<name>          writes the unit folder when it has no fault, else 422 with the faults
//   POST /api/units/<name>/phone    the unit as edited, for the phone to run; writes nothing; answers
//                                   whether the phone's build of its compiled settings is ready
//   POST /api/units/<name>/build    the unit build of the saved folder, one JSON line per line it prints
//   GET  /api/new, /api/defaults    a new unit from the sample (a fresh AppId), the app's own pack lines
import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, relative } from 'node:path';
import { runnerImport } from 'vite';
import { hostName, isAppHost } from '../platform/roles.mjs';
import { platformHandler } from '../platform/server.mjs';
import { PACK_PROPERTIES, PROFILE_KEYS } from '../tools/data-formats.mjs';
import { buildUnit } from './build.mjs';
import { checkEdited } from './check.mjs';
import { servePhone } from './phone.mjs';
import { phoneBuilds } from './phone-builds.mjs';
import {
  listUnits,
  Refusal,
  readUnitFile,
  readUnitFolder,
  unitName,
  writeUnitFolder,
} from './unit-folder.mjs';
import { appPacks, filesOfUnit, packTextFaults, unitFromFiles, unitOfBody } from './unit-model.mjs';

export const BODY_LIMIT = 1024 * 1024;
const PAGE_DIR = new URL('./page/', import.meta.url);
const PAGE_TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
// What the device panel needs of the stand-in on the studio's own host.
const PLATFORM_PATHS = new Set(['/panel', '/panel.js']);
// The units whose edits the phone runs; the oldest is dropped past this many.
const EDITED_KEPT = 20;

function send(res, status, type, body) {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}
const json = (res, status, body) => send(res, status, 'application/json', JSON.stringify(body));

async function readJson(req) {
  if (Number(req.headers['content-length']) > BODY_LIMIT) throw tooLarge();
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw tooLarge();
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new Refusal(400, 'expected a JSON body');
  }
}
const tooLarge = () => new Refusal(413, `the body is over the limit of ${BODY_LIMIT} bytes (1 MiB)`);

/**
 * @param {{ root: string, unitsDir: string, port: number, phoneConfig: object }} options
 *   The phone answers 503 until the returned `startPhone()` has built its app.
 */
export async function createStudio({ root, unitsDir, port, phoneConfig }) {
  const phones = phoneBuilds(root, phoneConfig);
  // The stand-in serves the panel and the platform's replies here; the phone's app is served below.
  const platform = await platformHandler({ config: phoneConfig });
  const own = new Set([`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`]);
  const edited = new Map();
  let defaults = null;
  let building = false;
  const packDefaults = async () => {
    defaults ??= await appPacks(root);
    return defaults;
  };

  /** The unit's faults as edited: the unit check on what a save would leave in its folder. */
  const faultsOf = async (req, name) => {
    const unit = unitOfBody(await readJson(req));
    const files = filesOfUnit(unit, await packDefaults());
    const texts = packTextFaults(unit);
    const judged = texts.faults.length ? filesOfUnit(texts.judged, await packDefaults()) : files;
    const faults = [
      ...texts.faults,
      ...(await checkEdited(root, judged, await readUnitFolder(unitsDir, name))),
    ];
    return { files, faults };
  };

  async function serveApi(req, res, parts) {
    const method = req.method;
    const [what, segment, action] = parts;
    if (what === 'defaults' && !segment && method === 'GET') {
      const { SET_A_ROLES, SET_B_ROLES } = (await runnerImport(join(root, 'tools/app-config.ts'))).module;
      return json(res, 200, {
        packs: await packDefaults(),
        lines: PACK_PROPERTIES,
        profileKeys: PROFILE_KEYS,
        roles: { EndpointSetA: SET_A_ROLES, EndpointSetB: SET_B_ROLES },
      });
    }
    if (what === 'new' && !segment && method === 'GET') {
      const sample = await readUnitFolder(join(root, 'units'), 'sample');
      const { unit } = unitFromFiles(sample.files, await packDefaults());
      unit.config.AppId = `com.example.velto.unit${randomBytes(4).toString('hex')}`;
      return json(res, 200, { unit, notes: [] });
    }
    if (what !== 'units') return send(res, 404, 'text/plain', 'not found');
    if (!segment) {
      if (method !== 'GET') return send(res, 405, 'text/plain', 'method not allowed');
      return json(res, 200, { units: await listUnits(unitsDir) });
    }
    const name = unitName(segment);
    if (parts.length > 3) return send(res, 404, 'text/plain', 'not found');
    if (!action && method === 'GET') {
      const folder = await readUnitFolder(unitsDir, name);
      if (!folder) return send(res, 404, 'text/plain', `no unit folder "${name}"`);
      return json(res, 200, unitFromFiles(folder.files, await packDefaults()));
    }
    if (!action && method === 'PUT') {
      const { files, faults } = await faultsOf(req, name);
      if (faults.length) return json(res, 422, { faults });
      await writeUnitFolder(unitsDir, name, files.write, files.remove);
      return json(res, 200, { faults: [] });
    }
    if (action === 'check' && method === 'POST')
      return json(res, 200, { faults: (await faultsOf(req, name)).faults });
    if (action === 'phone' && method === 'POST') {
      const unit = unitOfBody(await readJson(req));
      edited.delete(name);
      edited.set(name, { files: filesOfUnit(unit, await packDefaults()), config: unit.config });
      if (edited.size > EDITED_KEPT) edited.delete(edited.keys().next().value);
      return json(res, 200, { phone: (await phones.forUnit(unit.config)).state });
    }
    if (action === 'build' && method === 'POST') return serveBuild(res, name);
    return send(res, 405, 'text/plain', 'method not allowed');
  }

  async function serveBuild(res, name) {
    const folder = await readUnitFolder(unitsDir, name);
    if (!folder) return send(res, 404, 'text/plain', `no unit folder "${name}": save it first`);
    if (building) return send(res, 409, 'text/plain', 'a build is running; wait for it to end');
    building = true;
    res.writeHead(200, {
      'Content-Type': 'application/x-ndjson; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    const line = (body) => res.write(`${JSON.stringify(body)}\n`);
    try {
      const ok = await buildUnit(root, join(unitsDir, name), (text) => line({ line: text }));
      const { unit } = unitFromFiles(folder.files, await packDefaults());
      const out = join(root, 'build', String(unit.config?.AppId ?? ''));
      const at = (sub) => `${relative(root, join(out, sub))}/`;
      line(ok ? { done: true, ok, web: at('web'), android: at('android') } : { done: true, ok });
    } finally {
      building = false;
      res.end();
    }
  }

  async function servePage(req, res, path) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'text/plain', 'method not allowed');
    const file = path === '/' ? 'index.html' : path.slice('/studio/'.length);
    // Only the files of the page's own folder, by their plain names.
    const names = await readdir(PAGE_DIR);
    if (!names.includes(file)) return send(res, 404, 'text/plain', 'not found');
    const type = PAGE_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'text/plain';
    send(res, 200, type, await readFile(new URL(file, PAGE_DIR)));
  }

  async function handle(req, res) {
    const host = hostName(req.headers.host);
    if (!host || !isAppHost(host) || !req.url.startsWith('/')) return platform.handle(req, res);
    const q = req.url.indexOf('?');
    const path = q < 0 ? req.url : req.url.slice(0, q);
    if (path === '/' || path.startsWith('/studio/')) return servePage(req, res, path);
    const origin = req.headers.origin;
    // A page elsewhere in the browser must not read or change the units; a tool sends no Origin.
    if (origin !== undefined && !own.has(origin))
      return send(
        res,
        403,
        'text/plain',
        `requests from ${origin} are refused; only the studio's own page may ask`,
      );
    if (path.startsWith('/api/')) return serveApi(req, res, path.slice(5).split('/'));
    const phone = /^\/phone\/([^/]*)(\/.*)?$/.exec(path);
    if (phone) {
      const name = unitName(phone[1]);
      if (!phone[2]) {
        res.writeHead(302, { Location: `/phone/${encodeURIComponent(name)}/` }).end();
        return;
      }
      const folderFile = (rel) => readUnitFile(unitsDir, name, rel);
      const unit = edited.get(name);
      const { dist } = await phones.forUnit(unit?.config);
      return servePhone({ dist, edited: unit?.files, folderFile }, req, res, phone[2]);
    }
    if (PLATFORM_PATHS.has(path) || path.startsWith('/__platform/')) return platform.handle(req, res);
    return send(res, 404, 'text/plain', 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (res.headersSent) return res.destroy();
      if (e instanceof Refusal) return send(res, e.status, 'text/plain', e.message);
      send(res, 500, 'text/plain', `studio failure: ${e.message}`);
    });
  });
  server.on('close', platform.close);
  return { server, startPhone: phones.start, removePhones: phones.remove };
}
