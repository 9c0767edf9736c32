// Fails when the gzipped script and styles of the build (every chunk) exceed the limit; says so when past
// the budget, and gives what the card waits for beside it.
import { BUDGETS } from './budgets.mjs';
import { bundleSize } from './bundle-size.mjs';
import { fatal } from './fatal.mjs';

const { all, card } = BUDGETS;
const { code, card: page } = bundleSize(process.argv[2] || 'dist');
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
const line =
  `script and styles: ${kb(code)} gzipped (budget ${all.budget} KB, limit ${all.limit} KB); ` +
  `the card waits for ${kb(page)} (budget ${card.budget} KB)`;
if (code > all.limit * 1024) fatal(`${line}: over the limit`);
console.log(
  code > all.budget * 1024 || page > card.budget * 1024 ? `${line}: past a budget, within the limit` : line,
);
