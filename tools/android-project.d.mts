export const PERMISSIONS: string[];
export function clearTextHosts(config: {
  EndpointSetA: { AdvertsSite: string };
  EndpointSetB: { AdvertsSite: string };
}): string[];
export function versionCode(version: string): number;
