// Language packs: one "Control.Property = value" per line, applied to the records of every screen.

import type { ControlName, PropOf } from '../../views/index';
import type { Notes, Shell } from '../shell/shell';
import type { Store } from '../shell/store';
import { type HttpReply, withDefaults } from '../shell/transport';
import { PACK_PROPERTIES, PROFILE_FILLED } from './data-rules.mjs';

export interface Assignment {
  control: string;
  prop: string;
  value: string;
}

export interface PackLines {
  assignments: Assignment[];
  /** Lines that were skipped or taken with a warning, for the console. */
  notes: string[];
}

/** Splits at the first "="; blanks around the name and the value do not count. */
export function parsePack(text: string): PackLines {
  const assignments: Assignment[] = [];
  const notes: string[] = [];
  const lines = text.replace(/^\uFEFF/, '').split('\n');
  // The final line feed ends the last line; it does not open an empty one.
  if (lines.at(-1) === '') lines.pop();
  lines.forEach((raw, i) => {
    const n = i + 1;
    let line = raw;
    if (line.endsWith('\r')) {
      // The assignment itself is intact: take it without the carriage return.
      line = line.slice(0, -1);
      notes.push(`line ${n}: CRLF line end`);
    }
    const eq = line.indexOf('=');
    const name = line.slice(0, Math.max(eq, 0)).trim();
    const dot = name.indexOf('.');
    if (line.trim() === '') notes.push(`line ${n}: blank line skipped`);
    else if (eq < 0) notes.push(`line ${n}: no "=", skipped`);
    else if (dot <= 0 || dot === name.length - 1)
      notes.push(`line ${n}: "${name}" is not Control.Property, skipped`);
    else
      assignments.push({
        control: name.slice(0, dot),
        prop: name.slice(dot + 1),
        value: line.slice(eq + 1).trim(),
      });
  });
  return { assignments, notes };
}

/** Sets each caption in file order, whichever screen owns the control; any other line is skipped. */
export function applyPack(store: Store, path: string, text: string, notes: Notes): void {
  const { assignments, notes: skipped } = parsePack(text);
  for (const a of assignments) {
    const rec = store.getRecord(a.control);
    if (!rec) skipped.push(`unknown control "${a.control}" skipped`);
    else if (!PACK_PROPERTIES.has(a.prop) || PROFILE_FILLED.has(a.control))
      skipped.push(`"${a.control}.${a.prop}" is no caption a pack may set, skipped`);
    // A pack names controls by text; the record found above makes the name one of the views'.
    else store.setProp(a.control as ControlName, a.prop as PropOf<ControlName>, a.value);
  }
  for (const note of skipped) notes.warn(`${path}: ${note}`);
}

/** A GET of a packaged pack file: `reply` stays unset while it is under way, and is null once it has failed. */
export interface PackRead {
  reply?: HttpReply | null;
  readonly done: Promise<void>;
}

export function readPack(shell: Shell, path: string): PackRead {
  // Sent at once, beside a profile read sent in the same event, not after that event's redraw.
  const read: PackRead = {
    done: shell.transport(withDefaults('GET', path)).then(
      (reply) => {
        read.reply = reply;
      },
      () => {
        read.reply = null;
      },
    ),
  };
  return read;
}

/** Applies the pack that `read` brought, or notes why there is none. */
export function applyRead(shell: Shell, path: string, { reply }: PackRead): void {
  if (!reply) shell.notes.warn(`${path}: not read`);
  else if (reply.status >= 200 && reply.status <= 299) applyPack(shell.store, path, reply.body, shell.notes);
  else shell.notes.warn(`${path}: not read (${reply.status} ${reply.statusText})`);
}

/**
 * Reads the packaged file; its lines are applied once it has been read, if it is still `wanted`. `arrived`
 * runs first in the event of the read's end, whatever it brought.
 */
export function loadPack(
  shell: Shell,
  path: string,
  wanted: () => boolean = () => true,
  arrived?: () => void,
): PackRead {
  const read = readPack(shell, path);
  void read.done.then(() =>
    shell.dispatch(() => {
      arrived?.();
      // A failed read is noted whoever still wants it.
      if (read.reply === null || wanted()) applyRead(shell, path, read);
    }, `${path} read`),
  );
  return read;
}
