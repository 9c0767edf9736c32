// The gzipped script and styles of the build: a note above the budget, a failure above the limit.
import { BUDGET, bundleSize, LIMIT } from './bundle-size.mjs';

const { code } = bundleSize(process.argv[2] || 'dist');
const line = `script and styles: ${(code / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB, limit ${LIMIT / 1024} KB)`;
if (code > LIMIT) {
  console.error(`${line}: over the limit`);
  process.exit(1);
}
console.log(code > BUDGET ? `${line}: over budget` : line);
