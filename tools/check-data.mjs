// Checks every packaged data file in app/files/ (`npm run check:data`; part of `npm test`).
// Prints each fault with its file and place, then one summary line; exits 1 on any fault.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPackagedData, formatFault } from './data-formats.mjs';

const folder = fileURLToPath(new URL('../app/files/', import.meta.url));
const files = readdirSync(folder, { withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => ({ name: entry.name, bytes: readFileSync(join(folder, entry.name)) }))
  .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

const { checked, faults } = checkPackagedData(files, 'app/files/');
for (const fault of faults) console.error(formatFault(fault));
const outcome = faults.length === 0 ? 'no fault' : `${faults.length} fault${faults.length === 1 ? '' : 's'}`;
console.log(`packaged data: ${checked} files checked, ${outcome}`);
process.exitCode = faults.length ? 1 : 0;
