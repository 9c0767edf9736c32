/**
 * Writes one unit's web app and Android project around the compiled apps, then swaps the finished
 * folder into build/ under its AppId.
 */
export function assembleUnit(job: {
  root: string;
  folder: string;
  config: Record<string, unknown>;
  web: string;
  android: string;
  template: string;
  stamp: string;
}): void;
