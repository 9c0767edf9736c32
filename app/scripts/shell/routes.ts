// The screens by address, with the entrance each one makes; an address names a screen case-sensitively.

export const routes = {
  View1: '',
  View2: 'fade-in-left',
  View3: '',
  View4: '',
  View5: '',
  View9: 'flip-y',
  View8: 'flip-x',
  View10: '',
} as const;

export type ScreenName = keyof typeof routes;

export interface Address {
  name: ScreenName;
  params: string[];
}

/** "/View9/a/b" names View9 with two parameters; a name matches case-sensitively. */
export function parseAddress(address: string): Address | null {
  const [, name, ...params] = address.split('/');
  if (!address.startsWith('/') || !Object.hasOwn(routes, name)) return null;
  return { name: name as ScreenName, params };
}

/** Every address that names no screen goes to View1. */
export function resolveAddress(address: string): Address {
  return parseAddress(address) ?? { name: 'View1', params: [] };
}

/** Whether start-up at this address shows View1: the page's head, start-up's read and the router ask this. */
export function startsOnView1(address: string): boolean {
  return resolveAddress(address).name === 'View1';
}

export function entranceOf(name: string): string {
  return (routes as Record<string, string>)[name] ?? '';
}
