// Which page of the unit the services screen opens: by the tile code and the unit code's endpoint set.
import type { EndpointSet } from '../profile/unit-code';
import { endpointSetOf } from '../profile/unit-code';
import type { TileCode } from '../shell/app-values';
import { isRecord, toText, type Value } from '../shell/values';
import type { EndpointRole, Endpoints, Template } from './endpoints';

/** The identifiers of the unit profile that the page addresses take. */
export interface UnitIds {
  unitCode: string;
  profileId: string;
  employeeId: string;
  folderId: string;
}

type Row = [Template, keyof UnitIds, EndpointRole?, EndpointSet?];

// A row with a set exists only there: those roles are missing from the other set.
const rows: Record<TileCode, Row> = {
  '21': ['JobsProfileUrl', 'profileId'],
  '22': ['AdvertsProfileUrl', 'profileId'],
  '23': ['ShopProfileUrl', 'profileId'],
  '26': ['FileFolderUrl', 'folderId'],
  '27': ['BookingSearchUrl', 'employeeId', 'BookingSite'],
  '25m': ['AgentPageUrl', 'unitCode', undefined, 'B'],
  '27p': ['BookingSearchUrl', 'employeeId', 'BookingSiteP', 'B'],
  '27l': ['BookingSearchUrl', 'employeeId', 'BookingSiteL', 'B'],
};

/** The address to open, or null when the tile code names no page for this unit. */
export function pageFor(endpoints: Endpoints, nd: Value, ids: UnitIds): string | null {
  const code = toText(nd);
  const row = Object.hasOwn(rows, code) ? rows[code as TileCode] : undefined;
  const set = endpointSetOf(ids.unitCode);
  if (!row || (row[3] && row[3] !== set)) return null;
  const [template, id, role] = row;
  return endpoints.addressOf(template, set, ids[id], role);
}

/** The identifiers read from a profile reply; a missing one reads as empty. */
export function unitIds(reply: Value): UnitIds {
  const p = isRecord(reply) ? reply : {};
  const get = (key: string) => toText(p[key]);
  return { unitCode: get('t105'), profileId: get('t101'), employeeId: get('t108'), folderId: get('t109') };
}
