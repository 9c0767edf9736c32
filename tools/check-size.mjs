// Fails when the gzipped script and styles of the build exceed the limit; says so when past the budget.
import { BUDGET, bundleSize, LIMIT } from './bundle-size.mjs';

const { code } = bundleSize(process.argv[2] || 'dist');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const line = `script and styles: ${kb(code)} gzipped (budget ${kb(BUDGET)}, limit ${kb(LIMIT)})`;
if (code > LIMIT) {
  console.error(`${line}: over the limit`);
  process.exit(1);
}
console.log(code > BUDGET ? `${line}: past the budget, within the limit` : line);
