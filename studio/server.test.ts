// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localConfig } from '../platform/roles.mjs';
import { freePort } from '../tools/free-port.mjs';
import { iconPng } from '../tools/icons.mjs';
import { readJson } from '../tools/read-json.mjs';
import { checkUnit } from '../tools/unit-check.mjs';
import { createStudio, JSON_DEPTH } from './server.mjs';
import { stopForGood } from './stop-for-good';

/**
 * The project's own folder, which supplies the sample unit, the app's files and the build tools.
 * Saves go to the temporary folder, but a build writes its output under this one.
 */
const root = resolve(__dirname, '..');
/**
 * The temporary folder above `units` and `outside`. Refusals are checked not to contain its path.
 */
let dir: string;
let units: string;
/**
 * What the symbolic links in `units` point at. It lies beside `units`, so a write that followed a
 * link would show up here.
 */
let outside: string;
let server: Server;
let removePhones: () => Promise<void>;
let port: number;
// What the write path and the build do at their hooks in the test under way.
let onWrite: ((step: string, rel?: string) => unknown) | undefined;
/**
 * Called with the snapshot's folder after the snapshot is taken and before the build starts. A
 * promise returned here holds the build until it settles.
 */
let onBuild: ((folder: string) => unknown) | undefined;

interface Answer {
  status: number;
  text: string;
}

interface Asking {
  body?: string;
  origin?: string;
  headers?: Record<string, string>;
  // Sent chunk by chunk, without a Content-Length.
  chunks?: string[];
}

/**
 * Sends one request and resolves with its whole answer, whatever the status. The path goes out as
 * written: a URL parser, as fetch uses, would resolve `%2e%2e` before sending, and the server
 * would not see the name under test.
 */
function ask(method: string, path: string, { body = '', origin = '', headers = {}, chunks }: Asking = {}) {
  return new Promise<Answer & { headers: Record<string, unknown> }>((done, fail) => {
    const all: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
    // An empty origin sends no header at all, as a tool does, while the text "null" is a real
    // value that a sandboxed document sends.
    if (origin) all.Origin = origin;
    const req = request({ host: '127.0.0.1', port, method, path, headers: all }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          text: Buffer.concat(parts).toString('utf8'),
          headers: res.headers,
        }),
      );
    });
    // A body the server refuses before reading it all ends the connection early.
    req.on('error', (e) =>
      e.message.includes('EPIPE') || e.message.includes('ECONNRESET') ? null : fail(e),
    );
    // Ending with the whole body lets Node set a Content-Length, so an oversized body is refused
    // by its header before a byte of it is counted.
    if (!chunks) return req.end(body);
    // Writing before the end sends the headers without a length, so the body goes out chunked and
    // the server has to count the bytes as they arrive.
    for (const chunk of chunks) req.write(chunk);
    req.end();
  });
}

// A letter of four bytes in UTF-8.
const LETTER = '\u{1D400}';
/**
 * Exactly BODY_LIMIT bytes, since each x is one byte in UTF-8. Alone it is within the limit; with
 * one more byte it is over.
 */
const MIB = 'x'.repeat(1024 * 1024);
/**
 * Valid JSON of a chosen depth: nested(2) is `[[]]`, which jsonDepth counts as 2. Being an array,
 * it still fails as a unit once the depth is accepted.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const unknownLine = JSON.stringify({
  config: null,
  profiles: { 'variables3.json': null, 'variables3a.json': null, 'variables3e.json': null },
  packs: { 'en.txt': { 'Label99.Text': 'x' } },
  icon: null,
});
/**
 * No Origin goes with these headers, so the refusal has to come from Sec-Fetch-Site alone.
 */
const crossSite = { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'cors' };
/**
 * The headers of a followed link. Such a visit carries no Origin, and the server decides by the
 * site value, not by the mode or destination.
 */
const visit = { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' };

/**
 * Asks the server anew on each call, so a test may change the result freely. It reflects the
 * temporary sample as earlier tests left it, not the project's copy.
 */
const sampleUnit = async () => JSON.parse((await ask('GET', '/api/units/sample')).text).unit;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'studio-test-'));
  units = join(dir, 'units');
  outside = join(dir, 'outside');
  mkdirSync(units);
  mkdirSync(outside);
  // Tests save into this copy, so the project's own sample stays as it is.
  cpSync(join(root, 'units/sample'), join(units, 'sample'), { recursive: true });
  cpSync(join(root, 'units/sample'), join(outside, 'unit'), { recursive: true });
  // Three kinds of link are set up: here the unit folder itself is one, in `linked-files` its
  // `files` folder is, and in `linked-entry` the folders are real but hold single links. The first
  // two must refuse a save; the last can be read and is judged by the check.
  symlinkSync(join(outside, 'unit'), join(units, 'linked'));
  cpSync(join(root, 'units/sample'), join(units, 'linked-files'), { recursive: true });
  rmSync(join(units, 'linked-files/files'), { recursive: true });
  symlinkSync(join(outside, 'unit/files'), join(units, 'linked-files/files'));
  cpSync(join(root, 'units/sample'), join(units, 'linked-entry'), { recursive: true });
  symlinkSync(join(outside, 'unit/files/variables3.json'), join(units, 'linked-entry/files/0105.json'));
  mkdirSync(join(units, 'linked-entry/notes'));
  symlinkSync(outside, join(units, 'linked-entry/notes/outside'));
  // The port has to be known before the studio is made, because both its list of own origins and
  // the phone's configuration are built from it.
  port = await freePort();
  let startPhone: () => Promise<void>;
  // The hooks are wrapped in functions that look up `onWrite` and `onBuild` when called, so a test
  // can set them long after the studio was made. With none set they return undefined and nothing
  // is held.
  ({ server, startPhone, removePhones } = await createStudio({
    root,
    unitsDir: units,
    port,
    phoneConfig: localConfig(readJson(join(root, 'app.config.json')), port),
    hooks: { write: (step, rel) => onWrite?.(step, rel), build: (folder) => onBuild?.(folder) },
  }));
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  // The phone answers 503 until its app is built, so the phone tests depend on this wait. It is
  // also why the setup is allowed two minutes.
  await startPhone();
}, 120_000);

// A hook left in place would hold or count the saves of the next test.
afterEach(() => {
  onWrite = undefined;
  onBuild = undefined;
});

afterAll(async () => {
  // The close is not awaited: the save cut off in the last test leaves its request open, and a
  // wait for the connections to end would not finish. The optional calls cover a setup that failed
  // before the studio was made.
  server?.close();
  await removePhones?.();
  rmSync(dir, { recursive: true, force: true });
});

describe('the studio interface refuses', () => {
  // A row gives the method, path, options and expected status: 400 for a name or body that cannot
  // be taken, 403 for a foreign request or a linked folder, 413 for size. The long names are 64
  // letters of 4 bytes, 256 in all and one over the longest name taken.
  it.each([
    ['a name "..", encoded', 'GET', '/api/units/%2e%2e', {}, 400],
    ['a name with a slash, encoded', 'GET', '/api/units/a%2Fb', {}, 400],
    ['a name leaving the folder', 'POST', '/api/units/..%2F..%2Fetc/check', {}, 400],
    ['a name with a dot first', 'PUT', '/api/units/.hidden', {}, 400],
    ['a phone of a name that is no folder name', 'GET', '/phone/%2e%2e/app/files/variables3.json', {}, 400],
    ['another origin', 'PUT', '/api/units/sample', { origin: 'http://evil.example' }, 403],
    ['another port of loopback', 'POST', '/api/units/sample/check', { origin: 'http://localhost:1' }, 403],
    ['a read from another origin', 'GET', '/api/units/sample', { origin: 'https://evil.example' }, 403],
    ['a unit folder that is a link', 'GET', '/api/units/linked', {}, 403],
    ['a body that is not JSON', 'POST', '/api/units/sample/check', { body: '{"config":' }, 400],
    ['a body of the wrong shape', 'PUT', '/api/units/sample', { body: '{"config":[]}' }, 400],
    ['a body over the limit', 'PUT', '/api/units/sample', { body: 'x'.repeat(1024 * 1024 + 1) }, 413],
    ['a chunked body over the limit', 'PUT', '/api/units/sample', { chunks: [MIB, 'x'] }, 413],
    ['JSON nested 10,000 deep', 'POST', '/api/units/sample/check', { body: nested(10_000) }, 400],
    [
      'JSON nested one deeper than the limit',
      'PUT',
      '/api/units/sample',
      { body: nested(JSON_DEPTH + 1) },
      400,
    ],
    ['a name of 256 bytes', 'PUT', `/api/units/${encodeURIComponent(LETTER.repeat(64))}`, {}, 400],
    [
      'a name of 256 bytes to copy to',
      'POST',
      '/api/units/sample/copy',
      { body: `{"to":"${LETTER.repeat(64)}"}` },
      400,
    ],
    ['an unknown pack line', 'PUT', '/api/units/sample', { body: unknownLine }, 400],
    ['a sandboxed document', 'GET', '/api/units', { origin: 'null' }, 403],
    ['a request of another site', 'GET', '/api/units/sample', { headers: crossSite }, 403],
    ['a page visit from another site', 'GET', '/api/units/sample', { headers: visit }, 403],
    [
      'a frame of another site',
      'GET',
      '/phone/sample/',
      { headers: { 'Sec-Fetch-Site': 'cross-site' } },
      403,
    ],
    [
      'a platform host of the studio',
      'GET',
      '/api/units',
      { headers: { 'Sec-Fetch-Site': 'same-site' } },
      403,
    ],
    [
      'a unit file to another site',
      'GET',
      '/phone/sample/app/files/variables3.json',
      { headers: crossSite },
      403,
    ],
  ])('%s', async (_, method, path, options, status) => {
    // The answer's text is passed as the assertion's message, so a wrong status shows what the
    // server said.
    const answer = await ask(method, path, options);
    expect(answer.status, answer.text).toBe(status);
    if (status === 413) expect(answer.text).toContain('1 MiB');
    // A refusal must not tell where the units or the project lie on the machine.
    expect(answer.text).not.toContain(dir);
    expect(answer.text).not.toContain(root);
  });

  // These all answer 400, so it is the message that tells which step refused. With a limit of 32,
  // 33 levels stop at the depth count before parsing, while 32 levels are parsed and then fail
  // because a unit is an object.
  it.each([
    ['names the unknown pack line', unknownLine, '"Label99.Text" is no pack line'],
    ['names the depth', nested(JSON_DEPTH + 1), `nested more than ${JSON_DEPTH} deep`],
    ['takes JSON as deep as the limit, judging its shape', nested(JSON_DEPTH), 'expected a JSON object'],
    ['takes a chunked body of 1 MiB, judging it as JSON', undefined, 'expected a JSON body'],
  ])('%s', async (_, body, message) => {
    // Without a body the chunks are used: 1,048,575 letters and one space make exactly 1,048,576
    // bytes. The limit refuses only what is larger, so this body gets as far as the JSON parser
    // and fails there.
    const answer = await ask('PUT', '/api/units/sample', body ? { body } : { chunks: [MIB.slice(1), ' '] });
    expect(answer).toMatchObject({ status: 400, text: expect.stringContaining(message) });
  });

  it('takes a name of 255 bytes from its own page, and an address typed', async () => {
    // 63 letters of 4 bytes and 3 of one byte make 255 bytes, the longest file name that common
    // file systems take.
    const name = `${LETTER.repeat(63)}abc`;
    const body = JSON.stringify(await sampleUnit());
    const headers = { 'Sec-Fetch-Site': 'same-origin', Origin: `http://localhost:${port}` };
    expect((await ask('PUT', `/api/units/${encodeURIComponent(name)}`, { body, headers })).status).toBe(200);
    expect(readdirSync(units)).toContain(name);
    // An address the operator typed.
    const typed = { 'Sec-Fetch-Site': 'none', 'Sec-Fetch-Mode': 'navigate' };
    expect((await ask('GET', '/api/units', { headers: typed })).status).toBe(200);
  });

  it('to write through a linked unit folder or files folder, and leaves what they point at alone', async () => {
    const body = JSON.stringify(await sampleUnit());
    // Both links lead to this same folder, one through the unit and one through its `files`, so a
    // single file read before and after covers both saves.
    const before = readFileSync(join(outside, 'unit/files/variables3.json'));
    expect((await ask('PUT', '/api/units/linked', { body })).status).toBe(403);
    expect((await ask('PUT', '/api/units/linked-files', { body })).status).toBe(403);
    expect(readFileSync(join(outside, 'unit/files/variables3.json'))).toEqual(before);
    // The listing is compared as well, since a save through the link could add a file without
    // changing the one compared above.
    expect(readdirSync(join(outside, 'unit/files')).sort()).toEqual(
      readdirSync(join(root, 'units/sample/files')).sort(),
    );
  });

  it('to save a unit with a fault, answering its faults at their members and writing nothing', async () => {
    const unit = await sampleUnit();
    // Five digits, where the check wants 18 or 22.
    unit.profiles['variables3.json'].t105 = '12345';
    unit.config.AppId = 'not an id';
    const before = readFileSync(join(units, 'sample/files/variables3.json'));
    const answer = await ask('PUT', '/api/units/sample', { body: JSON.stringify(unit) });
    expect(answer.status).toBe(422);
    const { faults } = JSON.parse(answer.text);
    // The two faults lie in different files, which shows that the check goes on after the first
    // one. Further faults or another order would also pass.
    expect(faults).toEqual(
      expect.arrayContaining([
        { file: 'files/variables3.json', member: 't105', message: expect.stringContaining('18 or 22') },
        { file: 'app.config.json', member: 'AppId', message: expect.stringContaining('reverse-domain') },
      ]),
    );
    // Comparing bytes shows that a save with faults does not reach the write at all, not even for
    // the files that had none.
    expect(readFileSync(join(units, 'sample/files/variables3.json'))).toEqual(before);
  });
});

describe('the studio check', () => {
  const square =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64"/></svg>';
  // The last column lists the files that the faults name. The empty list for the square drawing
  // also shows that the rest of the sample is without faults, so in the other rows the icon alone
  // is to blame.
  it.each([
    ['a square drawing', square, []],
    ['a drawing that is not square', square.replace('height="64"', 'height="40"'), ['icon.svg']],
    [
      'a drawing that references a file',
      square.replace('<rect', '<image href="/etc/hostname" width="9" height="9"/><rect'),
      ['icon.svg'],
    ],
  ])('of the icon: %s', async (_, icon, files) => {
    const unit = { ...(await sampleUnit()), icon };
    const { faults } = JSON.parse(
      (await ask('POST', '/api/units/sample/check', { body: JSON.stringify(unit) })).text,
    );
    expect(faults.map((f: { file: string }) => f.file)).toEqual(files);
  });

  it('judges a link in files/ or deeper in the folder without following it', async () => {
    // Reading this unit succeeds although it holds links, unlike a unit folder that is itself a
    // link.
    const unit = JSON.parse((await ask('GET', '/api/units/linked-entry')).text).unit;
    const { faults } = JSON.parse(
      (await ask('POST', '/api/units/linked-entry/check', { body: JSON.stringify(unit) })).text,
    );
    // An empty member means that the fault belongs to the file as a whole. The exact list shows
    // that neither link was followed: what lies behind them adds no faults of its own.
    expect(faults).toEqual([
      { file: 'files/0105.json', member: '', message: expect.stringContaining('symbolic link') },
      { file: 'notes/outside', member: '', message: expect.stringContaining('symbolic link') },
    ]);
  });
});

describe('the studio interface', () => {
  it('checks a unit as edited without writing, and names a broken pack text once, by its line', async () => {
    const unit = await sampleUnit();
    // The second line would read as an assignment of its own, and shift every line after it.
    unit.packs['en.txt'] = { 'Label7.Text': 'two\nLabel19.Text = lines', 'Label8.Text': 'kept' };
    const listing = readdirSync(join(units, 'sample/files'));
    const answer = await ask('POST', '/api/units/sample/check', { body: JSON.stringify(unit) });
    expect(answer.status).toBe(200);
    // The exact list matters here. The unit check runs on a version of the unit made for judging
    // when a text is broken, so the line break does not bring a second fault about shifted lines.
    expect(JSON.parse(answer.text).faults).toEqual([
      { file: 'files/en.txt', member: 'Label7.Text', message: 'a pack text is one line: no line break' },
    ]);
    expect(readdirSync(join(units, 'sample/files'))).toEqual(listing);
  });

  it('writes a new unit whole: profiles and the Persian and Arabic packs with a byte-order mark, English without', async () => {
    const unit = await sampleUnit();
    // One member, one English line and one line in `es.txt` are changed, so that the bytes on disk
    // and the unit read back can be told from the sample's. Later tests use this unit again.
    unit.profiles['variables3e.json'].t100 = 'New Estate';
    unit.packs['en.txt'] = { 'Label5.Text': 'Dear guest' };
    unit.packs['es.txt'] = { 'Label5.Text': 'مهمان گرامی' };
    const answer = await ask('PUT', '/api/units/fresh-unit', { body: JSON.stringify(unit) });
    expect(answer.status, answer.text).toBe(200);
    const files = join(units, 'fresh-unit/files');
    // `ar.txt` is absent because the unit has no lines of its own for it.
    expect(readdirSync(files).sort()).toEqual([
      'en.txt',
      'es.txt',
      'variables3.json',
      'variables3a.json',
      'variables3e.json',
    ]);
    const bytes = (name: string) => readFileSync(join(files, name));
    // The bytes ef bb bf are the UTF-8 byte-order mark. They are compared as hex because decoding
    // would turn them into one invisible character.
    for (const name of ['variables3.json', 'variables3a.json', 'variables3e.json', 'es.txt'])
      expect(bytes(name).subarray(0, 3).toString('hex'), name).toBe('efbbbf');
    expect(bytes('en.txt').subarray(0, 3).toString('hex')).not.toBe('efbbbf');
    const en = bytes('en.txt').toString('utf8').split('\n');
    expect(en[0]).toBe('Label5.Text = Dear guest');
    // The unit did not set this line: a pack is written whole, with the app's own text wherever
    // the unit has none.
    expect(en[1]).toBe('Label8.Text = VELTO Number');
    // The byte-order mark decodes to a single character, which JSON.parse does not accept, so it
    // is cut off first.
    expect(JSON.parse(bytes('variables3e.json').toString('utf8').slice(1)).t100).toBe('New Estate');
    // The unit reads back as it was written: its own pack lines only.
    const back = JSON.parse((await ask('GET', '/api/units/fresh-unit')).text).unit;
    // The app's lines that the save filled in are taken out again on reading, and a pack without a
    // file reads as an empty object.
    expect(back.packs).toEqual({
      'es.txt': unit.packs['es.txt'],
      'ar.txt': {},
      'en.txt': unit.packs['en.txt'],
    });
    expect((await ask('GET', '/api/units')).text).toContain('fresh-unit');
  });

  it('writes a profile in the order of its format, and names a member it has no place for', async () => {
    const unit = await sampleUnit();
    const profile = unit.profiles['variables3a.json'];
    // The members are the same and so are their values; the order alone differs, which must not
    // count as a fault.
    unit.profiles['variables3a.json'] = Object.fromEntries(Object.entries(profile).reverse());
    expect((await ask('PUT', '/api/units/reordered', { body: JSON.stringify(unit) })).status).toBe(200);
    const saved = readFileSync(join(units, 'reordered/files/variables3a.json'), 'utf8').slice(1);
    // Arrays compare by position, so this checks the order of the members on disk and not just
    // their presence.
    expect(Object.keys(JSON.parse(saved))).toEqual(Object.keys(profile));
    unit.profiles['variables3a.json'].extra = 'x';
    const answer = await ask('PUT', '/api/units/reordered', { body: JSON.stringify(unit) });
    expect(answer.status).toBe(422);
    // A member outside the format is reported as a fault and not silently dropped, so what was
    // typed there is not lost without notice.
    expect(JSON.parse(answer.text).faults).toEqual([
      { file: 'files/variables3a.json', member: 'extra', message: 'unexpected member' },
    ]);
  });

  it('drops a pack that no longer has lines of its own, and the icon the unit gave up', async () => {
    // This relies on the unit written by the earlier test, whose `en.txt` is on disk and has to
    // disappear.
    const unit = JSON.parse((await ask('GET', '/api/units/fresh-unit')).text).unit;
    unit.packs['en.txt'] = {};
    unit.icon = null;
    // Puts an icon on disk whatever the earlier save left there, so that its removal is surely the
    // work of this save.
    writeFileSync(join(units, 'fresh-unit/icon.svg'), readFileSync(join(root, 'units/sample/icon.svg')));
    expect((await ask('PUT', '/api/units/fresh-unit', { body: JSON.stringify(unit) })).status).toBe(200);
    expect(readdirSync(join(units, 'fresh-unit')).sort()).toEqual(['app.config.json', 'files']);
    expect(readdirSync(join(units, 'fresh-unit/files'))).not.toContain('en.txt');
  });
});

/** A promise and the function that settles it, for a hook that holds a step until the test lets it go. */
function gate() {
  // The empty function is a placeholder. A promise runs its executor at once, so by the return
  // `open` is already the real resolver. Opening a gate twice does no harm, as a settled promise
  // ignores later calls.
  let open = () => {};
  const opened = new Promise<void>((ok) => {
    open = ok;
  });
  return { open, opened };
}

/**
 * Reads the file on disk and not the server's answer, so it shows what a copy or rename really
 * wrote.
 */
const appIdOf = (name: string) =>
  JSON.parse(readFileSync(join(units, name, 'app.config.json'), 'utf8')).AppId as string;

describe('making, copying, renaming and deleting units', () => {
  it('starts a new unit from the sample or from a unit, its AppId from its folder name, writing nothing', async () => {
    const fresh = JSON.parse((await ask('GET', '/api/new?name=Dar-Al.Salam_2')).text);
    // The name `Dar-Al.Salam_2` is put in lower case, and its dash and dot become underscores,
    // since neither may stand inside a segment of the id.
    expect(fresh.unit.config.AppId).toBe('com.example.velto.dar_al_salam_2');
    expect(fresh.unit.profiles['variables3.json'].t105).toBeTruthy();
    // The encoded name is two Persian digits, which leave nothing usable for an id, so the last
    // segment falls back to `unit`.
    const fromUnit = JSON.parse((await ask('GET', '/api/new?name=%DB%B1%DB%B2&from=fresh-unit')).text);
    expect(fromUnit.unit.config.AppId).toBe('com.example.velto.unit');
    expect(fromUnit.unit.packs['es.txt']).toEqual({ 'Label5.Text': 'مهمان گرامی' });
    expect(readdirSync(units)).not.toContain('Dar-Al.Salam_2');
    expect((await ask('GET', '/api/new?name=sample')).status).toBe(409);
    expect((await ask('GET', '/api/new?name=x&from=nowhere')).status).toBe(404);
  });

  it('copies a unit under a new name with an AppId of its own, and refuses a name that exists', async () => {
    const answer = await ask('POST', '/api/units/sample/copy', { body: '{"to":"copied"}' });
    expect(answer.status, answer.text).toBe(201);
    expect(JSON.parse(answer.text)).toEqual({ name: 'copied' });
    expect(appIdOf('copied')).toBe('com.example.velto.copied');
    // A copy takes the files byte for byte; the configuration is the one file rewritten, for its
    // new AppId.
    expect(readFileSync(join(units, 'copied/files/variables3.json'))).toEqual(
      readFileSync(join(units, 'sample/files/variables3.json')),
    );
    expect(readFileSync(join(units, 'copied/icon.svg'))).toEqual(
      readFileSync(join(units, 'sample/icon.svg')),
    );
    expect((await ask('POST', '/api/units/sample/copy', { body: '{"to":"copied"}' })).status).toBe(409);
    // The source is looked up before the new folder is made, so a missing unit leaves no empty
    // `other` behind, as the listing below confirms.
    expect((await ask('POST', '/api/units/nowhere/copy', { body: '{"to":"other"}' })).status).toBe(404);
    expect((await ask('POST', '/api/units/sample/copy', { body: '{"to":"../x"}' })).status).toBe(400);
    expect(readdirSync(units)).not.toContain('other');
  });

  it('renames a unit keeping its AppId, refuses a name that exists, and deletes it', async () => {
    expect((await ask('POST', '/api/units/copied/rename', { body: '{"to":"renamed"}' })).text).toBe(
      '{"name":"renamed"}',
    );
    // The id still ends in `copied`, the name the folder had when the id was made. This test takes
    // up the unit made by the one before.
    expect(appIdOf('renamed')).toBe('com.example.velto.copied');
    expect(readdirSync(units)).not.toContain('copied');
    expect((await ask('POST', '/api/units/renamed/rename', { body: '{"to":"sample"}' })).status).toBe(409);
    expect((await ask('DELETE', '/api/units/renamed')).status).toBe(204);
    expect((await ask('DELETE', '/api/units/renamed')).status).toBe(404);
    // Neither the rename nor the delete may leave a working entry with a leading dot among the
    // units.
    expect(readdirSync(units).filter((e) => e.startsWith('.'))).toEqual([]);
  });

  it('refuses to delete or rename a unit while it is saved', async () => {
    const held = gate();
    const reached = gate();
    // Stops the save once its files are staged, while it still holds the unit's lock. Other steps
    // return undefined and go on.
    onWrite = (step) => {
      if (step !== 'staged') return;
      reached.open();
      return held.opened;
    };
    const body = JSON.stringify(await sampleUnit());
    // Not awaited, because the save cannot answer before the gate opens further down.
    const saving = ask('PUT', '/api/units/sample', { body });
    await reached.opened;
    // The refusal has to come at once. If the delete waited for the lock, this test would hang,
    // since the save is let go only after both answers.
    expect((await ask('DELETE', '/api/units/sample')).status).toBe(409);
    expect((await ask('POST', '/api/units/sample/rename', { body: '{"to":"elsewhere"}' })).status).toBe(409);
    held.open();
    expect((await saving).status).toBe(200);
    expect(readdirSync(units)).toContain('sample');
  });

  it('takes back what GET answers as the body of a save', async () => {
    // The raw text is sent back untouched, so the body is the wrapper with `unit` and `notes` and
    // not the bare unit that the other saves send.
    const read = (await ask('GET', '/api/units/sample')).text;
    expect(JSON.parse(read)).toHaveProperty('notes');
    const answer = await ask('PUT', '/api/units/sample', { body: read });
    expect(answer.status, answer.text).toBe(200);
  });
});

describe('what the phone serves of a unit', () => {
  it('serves its packaged data files as data and nothing else of its folder', async () => {
    // These files are put on disk directly, since a save through the interface has no place for
    // them.
    const files = join(units, 'sample/files');
    writeFileSync(join(files, 'notes.html'), '<script>fetch("/api/units")</script>');
    writeFileSync(
      join(files, 'logo.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
    );
    writeFileSync(join(files, '0105.json'), readFileSync(join(root, 'app/files/0105.json')));
    try {
      // Both files exist in the folder and could run script if a browser opened them from the
      // studio's origin, so being there is not enough to be served.
      for (const name of ['notes.html', 'logo.svg'])
        expect((await ask('GET', `/phone/sample/app/files/${name}`)).status, name).toBe(404);
      for (const [name, type] of [
        ['variables3.json', 'application/json'],
        ['0105.json', 'application/json'],
      ]) {
        const answer = await ask('GET', `/phone/sample/app/files/${name}`);
        expect(answer.status, name).toBe(200);
        expect(answer.headers).toMatchObject({
          'content-type': expect.stringContaining(type),
          'x-content-type-options': 'nosniff',
          'content-security-policy': 'sandbox',
        });
      }
      // What the interface answers of a unit is data too; the page alone runs, in no other site's frame.
      expect((await ask('GET', '/api/units/sample')).headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
      });
      // The page needs its scripts, so it carries no sandbox; the frame rule keeps other sites
      // from embedding it.
      expect((await ask('GET', '/')).headers['content-security-policy']).toBe("frame-ancestors 'self'");
      // The unit has no en.txt of its own: the app's is served, as the app's.
      expect((await ask('GET', '/phone/sample/app/files/en.txt')).text).toBe(
        readFileSync(join(root, 'app/files/en.txt'), 'utf8'),
      );
    } finally {
      // The sample is shared with later tests, so the extra files go even when an assertion fails.
      for (const name of ['notes.html', 'logo.svg', '0105.json']) rmSync(join(files, name));
    }
  });
});

describe('one writer per unit', () => {
  // Gives a unit with the same text in its three profiles and its English pack, so a mixture of
  // two saves shows as differing names.
  const withName = async (name: string) => {
    const unit = await sampleUnit();
    for (const f of Object.keys(unit.profiles)) unit.profiles[f].t100 = name;
    unit.packs['en.txt'] = { 'Label5.Text': name };
    return JSON.stringify(unit);
  };
  const t100s = (unit: { profiles: Record<string, { t100: string }> }) =>
    Object.values(unit.profiles).map((p) => p.t100);

  it('holds two saves at once to one after the other, and a reader sees one of them whole', async () => {
    expect((await ask('PUT', '/api/units/busy', { body: await withName('before') })).status).toBe(200);
    const held = gate();
    const reached = gate();
    const opened: string[] = [];
    // Counts the saves that have opened and holds the first just before its second profile moves
    // into place. By the time another save opens the count is 2, so that one passes freely.
    onWrite = (step, rel) => {
      if (step === 'opened') opened.push(step);
      if (step === 'move' && rel === 'files/variables3a.json' && opened.length === 1) {
        reached.open();
        return held.opened;
      }
    };
    // The first save has to reach its held step before the others are sent, or it would not be
    // certain which save holds the lock.
    const first = ask('PUT', '/api/units/busy', { body: await withName('first') });
    await reached.opened;
    const second = ask('PUT', '/api/units/busy', { body: await withName('second') });
    const read = ask('GET', '/api/units/busy');
    // Half of the first save is in place on disk; the second waits for it to end.
    expect(readFileSync(join(units, 'busy/files/variables3.json'), 'utf8')).toContain('first');
    // One profile is new and the next still old: the state on disk that a reader without the lock
    // would get.
    expect(readFileSync(join(units, 'busy/files/variables3a.json'), 'utf8')).toContain('before');
    // The second save has not opened yet, so it has staged nothing while the first is unfinished.
    expect(opened).toHaveLength(1);
    held.open();
    expect((await first).status).toBe(200);
    expect((await second).status).toBe(200);
    const seen = JSON.parse((await read).text).unit;
    // The read was sent after both saves and waits behind them, so it answers the later one in all
    // three profiles.
    expect(t100s(seen)).toEqual(['second', 'second', 'second']);
    expect(seen.packs['en.txt']).toEqual({ 'Label5.Text': 'second' });
    expect(readdirSync(join(units, 'busy')).sort()).toEqual(['app.config.json', 'files', 'icon.svg']);
  });

  it('builds a snapshot: a save during the build changes the next build, and a second build is refused', async () => {
    // The build writes into the project's real `build` folder, so the process id keeps this output
    // apart from that of another run.
    const id = `com.example.velto.snapshot_${process.pid}`;
    const unit = JSON.parse(await withName('built'));
    unit.config.AppId = id;
    expect((await ask('PUT', '/api/units/snap', { body: JSON.stringify(unit) })).status).toBe(200);
    const held = gate();
    const reached = gate();
    // Holds the build when its snapshot is complete but nothing has been built from it yet, the
    // moment at which a later save could still leak in.
    onBuild = () => {
      reached.open();
      return held.opened;
    };
    try {
      const build = ask('POST', '/api/units/snap/build');
      await reached.opened;
      unit.profiles['variables3.json'].t100 = 'saved meanwhile';
      // A save goes through during the build because the unit is locked for reading just while the
      // snapshot is taken. A delete, tried below, is refused for as long as the build runs.
      expect((await ask('PUT', '/api/units/snap', { body: JSON.stringify(unit) })).status).toBe(200);
      const again = await ask('POST', '/api/units/snap/build');
      expect(again).toMatchObject({ status: 409, text: expect.stringContaining('a build is running') });
      expect((await ask('DELETE', '/api/units/snap')).status).toBe(409);
      held.open();
      // The answer is one JSON object per line. The status was sent before the build ran, so
      // success is read from the last line and not from the status.
      const lines = (await build).text
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      expect(lines.at(-1), (await build).text).toMatchObject({ done: true, ok: true });
      // The build ran beside its snapshot; its lines name the project's folders from the project.
      expect((await build).text).toContain('build/<AppId>/web/ (web app)');
      expect((await build).text).not.toContain(root);
      expect((await build).text).not.toContain('velto-studio-');
      // The shipped profile keeps its byte-order mark, which is cut off before parsing. It must
      // hold the name from the snapshot, while the unit folder holds the later one.
      const shipped = readFileSync(join(root, 'build', id, 'web/app/files/variables3.json'), 'utf8');
      expect(JSON.parse(shipped.slice(1)).t100).toBe('built');
      expect(readFileSync(join(units, 'snap/files/variables3.json'), 'utf8')).toContain('saved meanwhile');
    } finally {
      // Removes the output from the project even when the test fails, since the cleanup at the end
      // covers the temporary folder alone.
      rmSync(join(root, 'build', id), { recursive: true, force: true });
    }
  }, 120_000);
});

describe('what the studio saves', () => {
  it("passes the project's lint and unit check where it lands in a copy of units/", async () => {
    const unit = await sampleUnit();
    // A drawing the unit check takes and lint would not, had lint taken unit folders as sources.
    unit.icon =
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48"/></svg>';
    unit.config.AppId = 'com.example.velto.linted';
    unit.packs['en.txt'] = { 'Label5.Text': 'Welcome' };
    expect((await ask('PUT', '/api/units/linted', { body: JSON.stringify(unit) })).status).toBe(200);
    // The sample too: what the studio writes into it is data, like any unit's.
    const sample = { ...(await sampleUnit()), icon: unit.icon };
    expect((await ask('PUT', '/api/units/sample', { body: JSON.stringify(sample) })).status).toBe(200);
    // The lint runs in the temporary folder, so the project's configuration has to lie beside
    // `units` for the same rules and exclusions to apply.
    cpSync(join(root, 'biome.json'), join(dir, 'biome.json'));
    const lint = spawnSync(
      join(root, 'node_modules/.bin/biome'),
      ['check', '--no-errors-on-unmatched', 'units'],
      {
        cwd: dir,
        encoding: 'utf8',
      },
    );
    expect(lint.status, lint.stdout + lint.stderr).toBe(0);
    // The check is called directly on the folders, so it judges what is on disk and not what the
    // server says of it.
    for (const name of ['linted', 'sample'])
      expect((await checkUnit(root, join(units, name), name)).faults, name).toEqual([]);
  });
});

describe('the icon preview', () => {
  // Uses fetch because the answer is a PNG: `ask` decodes its answers as UTF-8 text, which would
  // spoil the bytes.
  const draw = (body: unknown) =>
    fetch(`http://127.0.0.1:${port}/api/icon`, { method: 'POST', body: JSON.stringify(body) });
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><text x="40" y="300" font-size="200">املاک</text></svg>';

  it('is the drawing the build makes, text in the app’s font', async () => {
    const answer = await draw({ icon: svg, size: 96 });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // Equal bytes, not just a valid image: the preview has to be what the build's own function
    // draws at this size.
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(iconPng(svg, 96));
  });

  // The statuses differ on purpose: 422 is for an icon the build would refuse, 400 for a request
  // whose size or icon text is not what the interface takes.
  it.each([
    [
      'an icon that names a file',
      { icon: svg.replace('<text', '<image href="/etc/hosts"/><text'), size: 96 },
      422,
    ],
    ['a size the launcher has not', { icon: svg, size: 4096 }, 400],
    ['no icon', { size: 96 }, 400],
  ])('is not drawn for %s', async (_, body, status) => {
    const answer = await draw(body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).not.toBe('image/png');
  });
});

describe('a save cut off', () => {
  it('leaves the old unit whole once the next studio starts, and no staging behind', async () => {
    expect((await ask('PUT', '/api/units/cut', { body: JSON.stringify(await sampleUnit()) })).status).toBe(
      200,
    );
    // The unit is saved once in full before this, so there is a known old state to return to.
    const before = readFileSync(join(units, 'cut/files/variables3.json'));
    const unit = await sampleUnit();
    unit.profiles['variables3.json'].t100 = 'never saved';
    unit.config.AppName = 'never saved';
    let moves = 0;
    const reached = gate();
    // The studio stops for good after its second move, as one killed there would.
    onWrite = (step) => {
      // The counter rises on `move` steps alone. The first and second moves pass with counts 1 and
      // 2; the third, at 3, opens the gate and is held for good, leaving the folder part old and
      // part new.
      if (step !== 'move' || ++moves < 3) return;
      reached.open();
      return stopForGood();
    };
    // Not awaited: a save that stops for good does not answer.
    ask('PUT', '/api/units/cut', { body: JSON.stringify(unit) });
    await reached.opened;
    // The staging folder has to be there now, or its absence after the next start would prove
    // nothing.
    expect(readdirSync(join(units, 'cut')).filter((e) => e.startsWith('.studio-save-'))).toHaveLength(1);

    // The first studio is still listening, so the next one is set up for another port.
    const at = await freePort();
    const config = localConfig(readJson(join(root, 'app.config.json')), at);
    // Leftovers are cleared before createStudio resolves, so the folder can be examined right away
    // without the server listening.
    const next = await createStudio({ root, unitsDir: units, port: at, phoneConfig: config });
    next.server.close();
    expect(readdirSync(join(units, 'cut')).sort()).toEqual(['app.config.json', 'files', 'icon.svg']);
    expect(readFileSync(join(units, 'cut/files/variables3.json'))).toEqual(before);
    // The profile and the configuration were both changed by the save, so both must be back to the
    // old version for the unit to be whole.
    expect(readFileSync(join(units, 'cut/app.config.json'), 'utf8')).not.toContain('never saved');
  });
});
