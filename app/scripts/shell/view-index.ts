// Which screen draws which control.
import { views } from '../../views/index';

const owner = new Map<string, string>();
for (const [view, spec] of Object.entries(views)) for (const name of Object.keys(spec)) owner.set(name, view);

export function viewOf(name: string): string | undefined {
  return owner.get(name);
}
