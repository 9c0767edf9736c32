// Fails when the gzipped script and styles of the build exceed the budget.
import { BUDGET, bundleSize } from './bundle-size.mjs';

const { code } = bundleSize(process.argv[2] || 'dist');
const line = `script and styles: ${(code / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB)`;
if (code > BUDGET) {
  console.error(`${line}: over budget`);
  process.exit(1);
}
console.log(line);
