// A profile reply as every reader takes it: one JSON object of texts. Anything else (a portal's page, an
// array, numbers that a unit code cannot survive) is no profile: the reader keeps what it had.
import type { Notes } from '../shell/shell';
import { isRecord, type Value } from '../shell/values';

export type Profile = { [key: string]: Value };

export function unitProfile(reply: Value, client: string, notes: Notes): Profile | null {
  if (isRecord(reply) && Object.values(reply).every((v) => typeof v === 'string')) return reply;
  notes.warn(`${client}: the reply is not a unit profile (one JSON object of texts); nothing changed`);
  return null;
}
