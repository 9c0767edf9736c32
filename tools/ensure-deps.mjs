// Installs the npm packages with `npm ci` when node_modules is missing or older than package-lock.json.
// Imports only Node's own modules: it runs before anything that needs a package.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Installs the project's packages unless node_modules holds those package-lock.json names. */
export function ensureDeps(root = projectRoot) {
  const stampFile = join(root, 'node_modules/.lock-hash');
  const lockFile = join(root, 'package-lock.json');
  const hash = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (stamp === hash) return;
  // An install made by hand (`npm ci`) since the lock file last changed is taken as it is.
  const installed = join(root, 'node_modules/.package-lock.json');
  if (!stamp && existsSync(installed) && statSync(installed).mtimeMs >= statSync(lockFile).mtimeMs) {
    writeFileSync(stampFile, hash);
    return;
  }
  console.log(
    existsSync(join(root, 'node_modules')) ? 'package-lock.json changed: npm ci' : 'no node_modules: npm ci',
  );
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: root });
  writeFileSync(stampFile, hash);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureDeps();
