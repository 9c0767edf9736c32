// The main screen's home look: the card, the leaving step that hides what lies over it, and the rule by which a
// profile reply fills the card, which the page's head (browser/page-read.ts) applies as well.
import type { ControlName } from '../../views/index';
import { type Profile, unitProfile } from '../profile/reply';
import { readReply } from '../shell/http';
import type { Notes } from '../shell/shell';
import type { Store } from '../shell/store';
import type { HttpReply } from '../shell/transport';

/** The logo and the profile card, over which the tile rows lie. */
export const CARD: ControlName[] = ['Image14', 'Label5', 'Label6', 'Label7', 'Label8', 'Label9', 'Label10'];

/** Hides the tile rows and the indicators: the leaving step, which every showing of View1 also takes. */
export function leave({ HideControl }: Store): void {
  for (const name of <ControlName[]>[
    'Image2',
    'Container13',
    'Container21',
    'Container23',
    'Container26',
    'Navbar2',
    'Progressbar6',
  ])
    HideControl(name);
}

/** The card's labels that the profile's arrival fills, each with the profile's key it shows. */
export const CARD_TEXTS = [
  ['Label9', 't105'],
  ['Label6', 't100'],
] as const satisfies readonly (readonly [ControlName, string])[];

/**
 * A reply to the card's profile read as its client takes it: the profile, or null where the arrival would
 * leave the card as it was (a failed exchange, a body that does not parse, one that is no profile).
 */
export function profileOfReply(reply: HttpReply, client: string, notes: Notes): Profile | null {
  const { good, value } = readReply(reply);
  return good ? unitProfile(value, client, notes) : null;
}
