/*
 * Checks the import rules between the app's folders through `breaches`, which takes files as path
 * and source text and returns a line for a forbidden import. The table and the type-only test feed
 * it short made-up sources through `one`, so they need no real app files. The last test runs the
 * same script as a command, where exit status 0 and an empty stderr mean the tree keeps the rules.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

type Breaches = (files: { file: string; source: string }[]) => string[];
/**
 * The `as string` cast hides the path from the type checker, so the module comes in as `any`; the
 * annotation restores a shape that nothing checks against the script.
 */
const { breaches }: { breaches: Breaches } = await import('./layers.mjs' as string);

const one = (file: string, source: string): string[] => breaches([{ file, source }]);

describe('the import rules', () => {
  it.each([
    {
      why: 'the core reaching the browser',
      file: 'app/scripts/shell/store.ts',
      source: "import { h } from '../browser/render/dom';\n",
      breach: "app/scripts/shell/store.ts: may not import '../browser/render/dom' (shell → browser)",
    },
    {
      why: 'a subsystem reaching the Android bridge, over several lines',
      file: 'app/scripts/main/menu.ts',
      source: "import {\n  createAndroidPhone,\n} from '../android/phone';\n",
      breach: "app/scripts/main/menu.ts: may not import '../android/phone' (main → android)",
    },
    {
      why: 'the shell taking the screens themselves, where it is handed them',
      file: 'app/scripts/shell/controls.ts',
      source: "import { views } from '../../views/index';\n",
      breach: "app/scripts/shell/controls.ts: may not import '../../views/index' (shell → views)",
    },
    {
      why: 'a view taking a value, not a type, from the shell',
      file: 'app/views/View1.ts',
      source: "import { type Value, toText } from '../scripts/shell/values';\n",
      breach: "app/views/View1.ts: may not import '../scripts/shell/values' (views → values)",
    },
    {
      why: 'a role renderer dispatching by itself',
      file: 'app/scripts/browser/render/roles/radio-button.ts',
      source: "import { createDispatch } from '../../../shell/dispatch';\n",
      breach:
        "app/scripts/browser/render/roles/radio-button.ts: may not import '../../../shell/dispatch' (roles → shell)",
    },
    {
      why: 'a role renderer taking the shell',
      file: 'app/scripts/browser/render/roles/field.ts',
      source: "import { createShell } from '../../../shell/shell';\n",
      breach:
        "app/scripts/browser/render/roles/field.ts: may not import '../../../shell/shell' (roles → shell)",
    },
    {
      why: 'the core loading a package',
      file: 'app/scripts/sms/order.ts',
      source: "const c = await import('@capacitor/core');\n",
      breach: "app/scripts/sms/order.ts: may not import '@capacitor/core' (sms → @capacitor/core)",
    },
    {
      why: 'shipped code reaching the test kit',
      file: 'app/scripts/pages/choice.ts',
      source: "export { createKit } from '../test-kit';\n",
      breach: "app/scripts/pages/choice.ts: may not import '../test-kit' (pages → test-kit)",
    },
  ])('names the file and the import of $why', ({ file, source, breach }) => {
    // Comparing the whole array also fails on an extra line: importing `Value` and `toText`
    // together must give one breach, not two.
    expect(one(file, source)).toEqual([breach]);
  });

  it('admits type-only imports where only types may come, and tests their kit', () => {
    const source = [
      "import type { Value } from '../scripts/shell/values';",
      "import { type Value as V, type Props } from '../scripts/shell/store';",
    ].join('\n');
    expect(one('app/views/View2.ts', source)).toEqual([]);
    // The same import is a breach from app/scripts/pages/choice.ts in the table above.
    expect(one('app/scripts/sms/order.test.ts', "import { createKit } from '../test-kit';\n")).toEqual([]);
  });

  it('holds on the tree', () => {
    // The script path is relative, so the tests must run from the folder that holds tools. Without
    // `encoding`, stderr would be a Buffer and could not equal ''.
    const r = spawnSync('node', ['tools/layers.mjs'], { encoding: 'utf8' });
    // Comparing both values at once puts the stderr text into the failure message beside the
    // status.
    expect({ status: r.status, errors: r.stderr }).toEqual({ status: 0, errors: '' });
  });
});
