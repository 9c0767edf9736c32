import { describe, expect, it } from 'vitest';
import { type StrengthMoment, strengthsAt } from './strength';

// Per tile: 1 full, . dimmed, - kept as it was; in the order image21 … image28.
const spell = (s: StrengthMoment): string =>
  (['image21', 'image22', 'image23', 'image24', 'image25', 'image26', 'image27', 'image28'] as const)
    .map((t) => ({ 1: '1', 0.5: '.' })[strengthsAt(s)[t] ?? -1] ?? '-')
    .join('');

describe('tile strength', () => {
  it.each<[StrengthMoment, string]>([
    [{ moment: 'showing', online: true, categoryPage: true }, '....1...'],
    [{ moment: 'showing', online: true, categoryPage: false }, '........'],
    [{ moment: 'showing', online: false, categoryPage: true }, '........'],
    [{ moment: 'connectivity', online: true }, '1111.11.'],
    [{ moment: 'connectivity', online: false }, '........'],
    [{ moment: 'refresh', online: true }, '1111-11.'],
    [{ moment: 'refresh', online: false }, '........'],
    // Only the first three: after a return to the screen the others stay dimmed until the next refresh.
    [{ moment: 'home', online: true }, '111-----'],
    [{ moment: 'home', online: false }, '...-----'],
    [{ moment: 'category', online: true, look: true }, '----1---'],
    [{ moment: 'category', online: true, look: false }, '--------'],
    [{ moment: 'category', online: false, look: true }, '----.---'],
  ])('%o sets %s', (moment, tiles) => {
    expect(spell(moment)).toBe(tiles);
  });
});
