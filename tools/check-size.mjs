// Fails when the gzipped script and styles of the build exceed the limit; says so past the budget.
import { BUDGET, bundleSize } from './bundle-size.mjs';

const LIMIT = 22 * 1024;
const { code } = bundleSize(process.argv[2] || 'dist');
const line = `script and styles: ${(code / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB, limit ${LIMIT / 1024} KB)`;
if (code > LIMIT) {
  console.error(`${line}: over the limit`);
  process.exit(1);
}
console.log(code > BUDGET ? `${line}: over budget` : line);
