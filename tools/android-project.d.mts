/**
 * Types the Android project tools for TypeScript callers. Either `capacitorProject` or
 * `projectFromTemplate` writes the project, and `finishProject` then edits those files in place,
 * so it comes last.
 */
export const PERMISSIONS: string[];
export const TEMPLATE_ID: string;
export function clearTextHosts(config: {
  EndpointSetA: { AdvertsSite: string };
  EndpointSetB: { AdvertsSite: string };
}): string[];
export function versionCode(version: string): number;
export function capacitorProject(project: {
  root: string;
  appId: string;
  appName: string;
  webDir: string;
  androidDir: string;
}): Promise<string[]>;
export function prepareTemplate(root: string, androidDir: string): Promise<string[]>;
export function projectFromTemplate(project: {
  template: string;
  appId: string;
  webDir: string;
  androidDir: string;
}): void;
export function finishProject(project: {
  root: string;
  config: Record<string, unknown>;
  androidDir: string;
  iconSvg: string;
}): void;
/**
 * A non-zero exit resolves with `ok` false; `output` joins stdout and stderr as they arrive.
 */
export function run(
  cmd: string,
  args: string[],
  cwd: string,
  env?: Record<string, string>,
): Promise<{ ok: boolean; output: string }>;
