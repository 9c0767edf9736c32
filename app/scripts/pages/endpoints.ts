// Every address the app reaches on the platform: a configured base by role and set, and a fixed path.
import type { EndpointSet } from '../profile/unit-code';

type SetARole =
  | 'AppServer'
  | 'MainSite'
  | 'JobsSite'
  | 'AdvertsSite'
  | 'ShopSite'
  | 'ToolsSite'
  | 'BookingSite'
  | 'HomeSite';
export type EndpointRole = SetARole | 'BookingSiteP' | 'BookingSiteL' | 'RealEstateSite';

/** The configuration's two endpoint sets: each role's base URL. */
export interface EndpointConfig {
  EndpointSetA: Record<SetARole, string>;
  EndpointSetB: Record<EndpointRole, string>;
}

// Persian path words, sent percent-encoded in UTF-8 with upper-case hex. The yeh differs on purpose:
// Persian (U+06CC) in the first and third, Arabic (U+064A) in the second.
const PROFILE = encodeURIComponent('پروفایل');
const PUBLIC_PROFILE = encodeURIComponent('پروفايل-عمومي');
const FILE_EXCHANGE = encodeURIComponent('دریافت-و-ارسال-فایل');

/** Role and path of each template; the identifier arrives percent-encoded (see `addressOf`). */
export const templates = {
  StatusScriptUrl: ['AppServer', (code: string) => `/velto/${code}/veltodata.php`],
  UpdatePackageUrl: ['AppServer', (code: string) => `/velto/${code}/and/veltoo.apk`],
  NoticeScriptUrl: ['AppServer', () => '/velto/veltodata.php'],
  SitePageUrl: ['MainSite', (code: string) => `/${code}`],
  HomePageUrl: ['HomeSite', (code: string) => `/${code}`],
  JobsProfileUrl: ['JobsSite', (id: string) => `/classifieds-user-profile/,${id}`],
  AdvertsProfileUrl: ['AdvertsSite', (id: string) => `/classifieds/${PROFILE}/,${id}`],
  ShopProfileUrl: ['ShopSite', (id: string) => `/${PUBLIC_PROFILE}/vendorprofile/${id}-`],
  FileFolderUrl: ['ToolsSite', (id: string) => `/${FILE_EXCHANGE}/folders/${id}`],
  BookingSearchUrl: ['BookingSite', (id: string) => `/our-stuff?view=employeesearch&id_employee=${id}`],
  AgentPageUrl: ['RealEstateSite', (code: string) => `/agent/${code}`],
} as const satisfies Record<string, readonly [EndpointRole, (id: string) => string]>;

export type Template = keyof typeof templates;

export interface Endpoints {
  /**
   * The address of a template in a set, the identifier percent-encoded as one path or query component.
   * `role` names the booking site for `BookingSearchUrl` (BookingSite, BookingSiteP or BookingSiteL).
   * Asking a set for a role it lacks is a fault of the caller.
   */
  addressOf(template: Template, set: EndpointSet, id?: string, role?: EndpointRole): string;
}

/** The catalogue on one configuration's bases. */
export function createEndpoints(config: EndpointConfig): Endpoints {
  const bases: Record<EndpointSet, Partial<Record<EndpointRole, string>>> = {
    A: config.EndpointSetA,
    B: config.EndpointSetB,
  };
  return {
    addressOf(template, set, id = '', role) {
      const [defaultRole, path] = templates[template];
      const r = role ?? defaultRole;
      const base = bases[set][r];
      if (base === undefined) throw new Error(`${template}: endpoint set ${set} has no ${r}`);
      // "." and ".." are dot segments however they are written, and would climb the path.
      if (id === '.' || id === '..') throw new Error(`${template}: "${id}" is no identifier`);
      // One component: the identifier can add no segment, query or fragment. Digits stay as they are.
      return base + path(encodeURIComponent(id));
    },
  };
}
