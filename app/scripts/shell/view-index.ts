// Which screen draws which control, among the views the shell was handed.
import type { ControlName, ViewName, ViewRecords } from '../../views/index';

export type ViewOf = (name: ControlName) => ViewName | undefined;

export function createViewIndex(views: ViewRecords): ViewOf {
  const owner = new Map<string, ViewName>();
  for (const [view, spec] of Object.entries(views) as [ViewName, object][])
    for (const name of Object.keys(spec)) owner.set(name, view);
  return (name) => owner.get(name);
}
