// `npm run unit -- [--shard i/n] [--changed] <folder> [<folder>…]`: the unit build (build-units.mjs) of
// each unit folder; exit code 1 unless every unit built or was current.
import { parseArgs } from 'node:util';
import { buildUnits } from './build-units.mjs';
import { fatal } from './fatal.mjs';
import { parseShard } from './unit-shard.mjs';

const usage = 'usage: npm run unit -- [--shard i/n] [--changed] <unit folder> [<unit folder>…]';

const options = /** @type {const} */ ({
  shard: { type: 'string' },
  changed: { type: 'boolean', default: false },
});
/** @type {ReturnType<typeof parseArgs<{ allowPositionals: true, options: typeof options }>>} */
let args;
try {
  args = parseArgs({ allowPositionals: true, options });
} catch (e) {
  console.error(`${e instanceof Error ? e.message : e}\n${usage}`);
  process.exit(2);
}
const shard = parseShard(args.values.shard ?? '1/1');
if (args.positionals.length === 0 || !shard) {
  console.error(
    args.positionals.length ? `--shard: "${args.values.shard}" is not i/n with 1 ≤ i ≤ n` : usage,
  );
  process.exit(2);
}

const { ok } = await buildUnits({
  folders: args.positionals,
  shard,
  changed: Boolean(args.values.changed),
}).catch((e) => fatal(e instanceof Error ? e.message : String(e)));
process.exitCode = ok ? 0 : 1;
