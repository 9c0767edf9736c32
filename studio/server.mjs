// The unit studio's server, on loopback: the studio's page, the interface under it (/api/…), the phone
// (/phone/<unit>/…) and, for the phone, the platform stand-in with its device panel.
//   GET    /api/units                  the unit folders
//   GET    /api/units/<name>           a unit as JSON { unit: { config, profiles, packs, icon }, notes }
//   POST   /api/units/<name>/check     the unit check's faults of a unit as edited; writes nothing
//   PUT    /api/units/<name>           writes the unit folder when it has no fault, else 422 with the faults;
//                                      takes the unit or what GET answers
//   DELETE /api/units/<name>           removes the unit folder
//   POST   /api/units/<name>/copy      { to }: a copy of the folder under another name, its AppId made anew
//   POST   /api/units/<name>/rename    { to }: the folder under another name, its AppId kept
//   POST   /api/units/<name>/phone     the unit as edited, for the phone to run; writes nothing; answers
//                                      whether the phone's build of its compiled settings is ready
//   POST   /api/units/<name>/build     the unit build of a snapshot of the saved folder, one JSON line per
//                                      line it prints
//   GET    /api/new?name=…&from=…      a new unit from the sample or another unit, its AppId from its name
//   GET    /api/defaults               the app's own pack lines, the profile members and endpoint roles
//   POST   /api/icon                   { icon, size }: the icon drawn as the build draws it, a PNG
// and, on the host built.localhost, /<AppId>/ serves the web app last built for that id.
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, relative } from 'node:path';
import { hostName, isAppHost } from '../platform/roles.mjs';
import { platformHandler } from '../platform/server.mjs';
import { configRules } from '../tools/build-app.mjs';
import { PACK_PROPERTIES, PROFILE_KEYS } from '../tools/data-formats.mjs';
import { iconFaults, iconPng } from '../tools/icons.mjs';
import { parseJson } from '../tools/read-json.mjs';
import { buildUnit } from './build.mjs';
import { BUILT_HOST, builtAppUrl, serveBuiltApp } from './built-app.mjs';
import { checkEdited, copyOfUnit } from './check.mjs';
import { DATA_HEADERS, servePhone } from './phone.mjs';
import { phoneBuilds } from './phone-builds.mjs';
import { Refusal } from './refusal.mjs';
import { listUnits, plainName, readUnitFile, readUnitFolder, unitName } from './unit-folder.mjs';
import { unitLocks } from './unit-locks.mjs';
import { appIdFor, appPacks, filesOfUnit, packTextFaults, unitFromFiles, unitOfBody } from './unit-model.mjs';
import {
  clearLeftovers,
  deleteUnitFolder,
  makeUnitFolder,
  renameUnitFolder,
  writeUnitFolder,
} from './unit-writes.mjs';

export const BODY_LIMIT = 1024 * 1024;
// Arrays and objects inside each other; a unit is four deep.
export const JSON_DEPTH = 32;
const PAGE_DIR = new URL('./page/', import.meta.url);
const PAGE_TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
// What the device panel needs of the stand-in on the studio's own host.
const PLATFORM_PATHS = new Set(['/panel', '/panel.js']);
// The sizes the page previews the icon at, those of the launcher.
const ICON_SIZES = [48, 72, 96, 144, 192];
// The units whose edits the phone runs; the oldest is dropped past this many.
const EDITED_KEPT = 20;

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

/** @param {Response} res @param {number} status @param {string} type @param {any} body */
function send(res, status, type, body, more = {}) {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, ...DATA_HEADERS, ...more });
  res.end(body);
}
const json = (/** @type {Response} */ res, /** @type {number} */ status, /** @type {unknown} */ body) =>
  send(res, status, 'application/json', JSON.stringify(body));

/** How deep the arrays and objects of a JSON text go, counted before it is parsed. */
export function jsonDepth(/** @type {string} */ text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** The JSON body of a request, held to the size limit whether or not it says its length. */
async function readJson(/** @type {Request} */ req) {
  if (Number(req.headers['content-length']) > BODY_LIMIT) throw tooLarge();
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw tooLarge();
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (jsonDepth(text) > JSON_DEPTH)
    throw new Refusal(400, `the JSON body is nested more than ${JSON_DEPTH} deep`);
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'expected a JSON body');
  }
}
const tooLarge = () => new Refusal(413, `the body is over the limit of ${BODY_LIMIT} bytes (1 MiB)`);

/** The name of `{ to }` in a body. */
const targetName = (/** @type {any} */ body) => plainName(body?.to);

/**
 * A request that only the studio's own page, the operator's typing (fetch metadata "none") or a tool
 * (which sends neither header) may make: another origin, or a browser's request that another site
 * caused by its fetch metadata (a page visit from a link, a frame, an image or script, a sandboxed
 * document) gets nothing. A page visit sends no Origin; its fetch metadata says where it came from.
 * @param {Request} req @param {Set<string>} own
 */
function fromOwnPage(req, own) {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  return (
    (origin === undefined || own.has(origin)) &&
    (site === undefined || site === 'same-origin' || site === 'none')
  );
}

/**
 * @typedef {object} Hooks for tests, at the moments they put a fault or a change of the folder
 * @property {import('./unit-writes.mjs').WriteHook} [write] each step of a save
 * @property {(folder: string) => unknown} [build] once a build's snapshot is taken, before the build runs
 */

/**
 * @param {{ root: string, unitsDir: string, port: number, phoneConfig: import('../tools/app-config.ts').AppConfig, hooks?: Hooks }} options
 *   The phone answers 503 until the returned `startPhone()` has built its app. What an earlier studio left
 *   half-saved is cleared first.
 */
export async function createStudio({ root, unitsDir, port, phoneConfig, hooks = {} }) {
  await clearLeftovers(unitsDir);
  const phones = phoneBuilds(phoneConfig);
  // The stand-in serves the panel and the platform's replies here; the phone's app is served below.
  const platform = await platformHandler({ config: phoneConfig });
  const own = new Set([`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`]);
  const locks = unitLocks();
  /** @type {Map<string, { files: ReturnType<typeof filesOfUnit>, config: any }>} */
  const edited = new Map();
  /** @type {Record<string, Record<string, string>> | null} */
  let defaults = null;
  const packDefaults = async () => {
    defaults ??= await appPacks(root);
    return defaults;
  };
  const soundId = async () => {
    const { checkConfig } = await configRules();
    return (/** @type {string} */ id) =>
      !checkConfig({ AppId: id }).some((/** @type {string} */ f) => f.startsWith('AppId:'));
  };

  const readFolder = (/** @type {string} */ name) => locks.read(name, () => readUnitFolder(unitsDir, name));

  /** The unit's faults as edited: the unit check on what a save would leave in its folder. */
  const faultsOf = async (/** @type {unknown} */ body, /** @type {string} */ name) => {
    const unit = unitOfBody(body);
    const files = filesOfUnit(unit, await packDefaults());
    const texts = packTextFaults(unit);
    const judged = texts.faults.length ? filesOfUnit(texts.judged, await packDefaults()) : files;
    const faults = [
      ...texts.faults,
      ...(await checkEdited(root, judged, await readUnitFolder(unitsDir, name))),
    ];
    return { files, faults };
  };

  /** A 409 while the unit is saved or built: a delete or rename does not wait for it. */
  const notBusy = (/** @type {string[]} */ ...names) => {
    for (const name of names)
      if (locks.busy(name)) throw new Refusal(409, `${name} is being saved or built; try again once it ends`);
  };

  /** A new unit copied from `from` (the sample when null), its AppId made from `name`. */
  async function newUnit(/** @type {string} */ name, /** @type {string | null} */ from) {
    const source = from ? await readFolder(from) : await readUnitFolder(join(root, 'units'), 'sample');
    if (!source) throw new Refusal(404, `no unit folder "${from}" to start from`);
    const made = unitFromFiles(source.files, await packDefaults());
    if (made.unit.config) made.unit.config.AppId = appIdFor(name, made.unit.config.AppId, await soundId());
    return made;
  }

  /**
   * @param {Request} req @param {Response} res @param {string[]} parts @param {URLSearchParams} query
   */
  async function serveApi(req, res, parts, query) {
    const method = req.method;
    const [what, segment, action] = parts;
    if (what === 'defaults' && !segment && method === 'GET') {
      const { SET_A_ROLES, SET_B_ROLES } = await configRules();
      return json(res, 200, {
        packs: await packDefaults(),
        lines: PACK_PROPERTIES,
        profileKeys: PROFILE_KEYS,
        roles: { EndpointSetA: SET_A_ROLES, EndpointSetB: SET_B_ROLES },
      });
    }
    if (what === 'new' && !segment && method === 'GET') {
      const name = query.has('name') ? plainName(query.get('name')) : null;
      const from = query.has('from') ? plainName(query.get('from')) : null;
      if (name !== null && (await listUnits(unitsDir)).includes(name))
        throw new Refusal(409, `a unit folder "${name}" exists`);
      return json(res, 200, await newUnit(name ?? 'unit', from));
    }
    if (what === 'icon' && !segment && method === 'POST') return serveIcon(req, res);
    if (what !== 'units') return send(res, 404, 'text/plain', 'not found');
    if (!segment) {
      if (method !== 'GET') return send(res, 405, 'text/plain', 'method not allowed');
      return json(res, 200, { units: await listUnits(unitsDir) });
    }
    const name = unitName(segment);
    if (parts.length > 3) return send(res, 404, 'text/plain', 'not found');
    if (!action && method === 'GET') {
      const folder = await readFolder(name);
      if (!folder) return send(res, 404, 'text/plain', `no unit folder "${name}"`);
      return json(res, 200, unitFromFiles(folder.files, await packDefaults()));
    }
    if (!action && method === 'PUT') {
      const body = await readJson(req);
      const faults = await locks.write(name, async () => {
        const checked = await faultsOf(body, name);
        if (!checked.faults.length)
          await writeUnitFolder(unitsDir, name, checked.files, { hook: hooks.write });
        return checked.faults;
      });
      return json(res, faults.length ? 422 : 200, { faults });
    }
    if (!action && method === 'DELETE') {
      notBusy(name);
      await locks.write(name, () => deleteUnitFolder(unitsDir, name));
      edited.delete(name);
      return send(res, 204, 'text/plain', undefined);
    }
    if ((action === 'copy' || action === 'rename') && method === 'POST') {
      const to = targetName(await readJson(req));
      if (action === 'rename') {
        notBusy(name, to);
        await locks.writeAll([name, to], () => renameUnitFolder(unitsDir, name, to));
        edited.delete(name);
        return json(res, 200, { name: to });
      }
      await locks.writeAll([name, to], async () => {
        const source = await readUnitFolder(unitsDir, name);
        if (!source) throw new Refusal(404, `no unit folder "${name}"`);
        await makeUnitFolder(unitsDir, to);
        const copy = { ...source.files };
        if (copy['app.config.json'])
          copy['app.config.json'] = withAppId(copy['app.config.json'], to, await soundId());
        await writeUnitFolder(
          unitsDir,
          to,
          { write: copy, remove: [] },
          { hook: hooks.write, mustExist: true },
        )
          // A copy half made is no unit: the folder made for it goes.
          .catch(async (e) => {
            await deleteUnitFolder(unitsDir, to);
            throw e;
          });
      });
      return json(res, 201, { name: to });
    }
    if (action === 'check' && method === 'POST') {
      const body = await readJson(req);
      const { faults } = await locks.read(name, () => faultsOf(body, name));
      return json(res, 200, { faults });
    }
    if (action === 'phone' && method === 'POST') {
      const unit = unitOfBody(await readJson(req));
      edited.delete(name);
      edited.set(name, { files: filesOfUnit(unit, await packDefaults()), config: unit.config });
      if (edited.size > EDITED_KEPT) edited.delete(/** @type {string} */ (edited.keys().next().value));
      return json(res, 200, { phone: (await phones.forUnit(unit.config)).state });
    }
    if (action === 'build' && method === 'POST') return serveBuild(res, name);
    return send(res, 405, 'text/plain', 'method not allowed');
  }

  /** The icon `{ icon, size }` as the build draws it, a PNG; an icon the build would refuse is not drawn. */
  async function serveIcon(/** @type {Request} */ req, /** @type {Response} */ res) {
    const { icon, size } = /** @type {{ icon?: unknown, size?: unknown }} */ ((await readJson(req)) ?? {});
    if (typeof icon !== 'string') throw new Refusal(400, 'icon: expected the SVG text');
    if (typeof size !== 'number' || !ICON_SIZES.includes(size))
      throw new Refusal(400, `size: expected one of ${ICON_SIZES.join(', ')}`);
    const faults = iconFaults(icon);
    if (faults.length) return send(res, 422, 'text/plain', faults.join('\n'));
    res.writeHead(200, { 'Content-Type': 'image/png', ...DATA_HEADERS });
    res.end(iconPng(icon, size));
  }

  /** The build of what the unit folder holds now: a snapshot, which later saves leave alone. */
  async function serveBuild(/** @type {Response} */ res, /** @type {string} */ name) {
    const release = locks.startBuild(name);
    if (!release) return send(res, 409, 'text/plain', 'a build is running; wait for it to end');
    let snapshot;
    try {
      const folder = await readFolder(name);
      if (!folder) return send(res, 404, 'text/plain', `no unit folder "${name}": save it first`);
      snapshot = await copyOfUnit('build', folder, name);
      await hooks.build?.(snapshot.folder);
      res.writeHead(200, { 'Content-Type': 'application/x-ndjson; charset=utf-8', ...DATA_HEADERS });
      const line = (/** @type {unknown} */ body) => res.write(`${JSON.stringify(body)}\n`);
      const ok = await buildUnit(root, snapshot.folder, (text) => line({ line: text }));
      const { unit } = unitFromFiles(folder.files, await packDefaults());
      const out = join(root, 'build', String(unit.config?.AppId ?? ''));
      const at = (/** @type {string} */ sub) => `${relative(root, join(out, sub))}/`;
      const open = builtAppUrl(port, String(unit.config?.AppId ?? ''));
      line(ok ? { done: true, ok, web: at('web'), android: at('android'), open } : { done: true, ok });
      res.end();
    } finally {
      release();
      await snapshot?.remove();
    }
  }

  async function servePage(
    /** @type {Request} */ req,
    /** @type {Response} */ res,
    /** @type {string} */ path,
  ) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'text/plain', 'method not allowed');
    const file = path === '/' ? 'index.html' : path.slice('/studio/'.length);
    // Only the files of the page's own folder, by their plain names.
    const names = await readdir(PAGE_DIR);
    if (!names.includes(file)) return send(res, 404, 'text/plain', 'not found');
    const type =
      PAGE_TYPES[/** @type {keyof typeof PAGE_TYPES} */ (file.slice(file.lastIndexOf('.')))] ?? 'text/plain';
    // No page of another site may frame the studio and steer its buttons.
    send(res, 200, type, await readFile(new URL(file, PAGE_DIR)), {
      'Content-Security-Policy': "frame-ancestors 'self'",
    });
  }

  async function handle(/** @type {Request} */ req, /** @type {Response} */ res) {
    const host = hostName(req.headers.host);
    const url = req.url ?? '/';
    if (host === BUILT_HOST) return serveBuiltApp(root, req, res, url.split('?')[0]);
    if (!host || !isAppHost(host) || !url.startsWith('/')) return platform.handle(req, res);
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    if (path === '/' || path.startsWith('/studio/')) return servePage(req, res, path);
    if (!fromOwnPage(req, own))
      return send(res, 403, 'text/plain', "refused: only the studio's own page may ask this");
    if (path.startsWith('/api/'))
      return serveApi(req, res, path.slice(5).split('/'), new URLSearchParams(q < 0 ? '' : url.slice(q + 1)));
    const phone = /^\/phone\/([^/]*)(\/.*)?$/.exec(path);
    if (phone) {
      const name = unitName(phone[1]);
      if (!phone[2]) {
        res.writeHead(302, { Location: `/phone/${encodeURIComponent(name)}/` }).end();
        return;
      }
      const folderFile = (/** @type {string} */ rel) =>
        locks.read(name, () => readUnitFile(unitsDir, name, rel));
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
      // The operator's console has the whole error; an answer never names a folder of the machine.
      console.error(`studio: ${req.method} ${req.url}:`, e);
      send(res, 500, 'text/plain', 'studio failure; the studio’s console has the details');
    });
  });
  server.on('close', platform.close);
  return { server, startPhone: phones.start, removePhones: phones.remove };
}

/** The bytes of a configuration file with the AppId that the folder `name` gives it (left as they are when it does not read). */
function withAppId(
  /** @type {Buffer} */ bytes,
  /** @type {string} */ name,
  /** @type {(id: string) => boolean} */ isSound,
) {
  let config;
  try {
    config = parseJson(bytes.toString('utf8'));
  } catch {
    return bytes;
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return bytes;
  config.AppId = appIdFor(name, config.AppId, isSound);
  return Buffer.from(`${JSON.stringify(config, null, 2)}\n`);
}
