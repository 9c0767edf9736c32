// One unit's build from the compiled app: the web app and the Android project written around the
// compiled script with the unit's files, name, icons and id, into a temporary folder that replaces
// build/<AppId>/ only once it is complete, so that a failure leaves the earlier build as it was.
import { cpSync, existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { finishProject, projectFromTemplate } from './android-project.mjs';
import { defaultIconSvg } from './icons.mjs';
import { titled, writeInstallable } from './installable.mjs';
import { STAMP, stampOf } from './unit-inputs.mjs';

/** @typedef {import('./app-config.ts').UnitConfig} UnitConfig */

/**
 * The unit's files over the app's, and the unit's name on the page.
 * @param {string} dir
 * @param {string} folder
 * @param {UnitConfig} config
 */
function own(dir, folder, config) {
  cpSync(join(folder, 'files'), join(dir, 'app/files'), { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, titled(readFileSync(page, 'utf8'), config.AppName));
}

/**
 * @param {{ root: string, folder: string, config: UnitConfig, web: string, android: string,
 *   template: string, stamp: string }} job the compiled web and Android apps, the prepared project
 */
export function assembleUnit({ root, folder, config, web, android, template, stamp }) {
  const build = join(root, 'build');
  const out = join(build, config.AppId);
  // Beside the build folder, so that the Android project's relative paths to the packages hold.
  const part = join(build, `.${config.AppId}.part-${process.pid}`);
  const old = join(build, `.${config.AppId}.old-${process.pid}`);
  rmSync(part, { recursive: true, force: true });
  try {
    const icon = join(folder, 'icon.svg');
    const iconSvg = existsSync(icon) ? readFileSync(icon, 'utf8') : defaultIconSvg();
    const webOut = join(part, 'web');
    cpSync(web, webOut, { recursive: true });
    own(webOut, folder, config);
    writeInstallable(webOut, config, iconSvg, readFileSync(join(root, 'app/offline/sw.js'), 'utf8'));

    const androidOut = join(part, 'android');
    projectFromTemplate({ template, appId: config.AppId, webDir: android, androidDir: androidOut });
    own(join(androidOut, 'app/src/main/assets/public'), folder, config);
    finishProject({ root, config, androidDir: androidOut, iconSvg });
    writeFileSync(join(part, STAMP), stampOf(stamp, part));

    rmSync(old, { recursive: true, force: true });
    const earlier = existsSync(out);
    if (earlier) renameSync(out, old);
    try {
      renameSync(part, out);
    } catch (e) {
      if (earlier) renameSync(old, out);
      throw e;
    }
  } finally {
    rmSync(part, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
  }
}
