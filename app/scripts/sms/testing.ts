// Unit-test rig for the sms screens: a fresh store, the packaged files served from disk, a recording phone.
import { readFileSync } from 'node:fs';
import { AppControlsService } from '../shell/controls';
import { usePhone } from '../shell/current-phone';
import { dialogs } from '../shell/dialogs';
import { dispatch } from '../shell/dispatch';
import { getHandler } from '../shell/handlers';
import type { Phone, SmsFacility } from '../shell/phone';
import { history, type ScreenName, switchTo } from '../shell/router';
import { getRecord, resetState } from '../shell/store';
import { net } from '../shell/transport';

export interface Rig {
  sent: { number: string; message: string; intent: string }[];
  requested: string[];
  /** Replies by path in place of the packaged file; null answers 404. */
  files: Map<string, string | null>;
}

export function rig(): Rig {
  const r: Rig = { sent: [], requested: [], files: new Map() };
  resetState();
  history.length = 0;
  dialogs.length = 0;
  const facility: SmsFacility = {
    send: (number, message, options, success) => {
      r.sent.push({ number, message, intent: options.android.intent });
      success();
    },
  };
  usePhone({ sms: () => facility } as Partial<Phone> as Phone);
  net.transport = async (req) => {
    r.requested.push(req.url);
    const path = req.url.replace(/^app\/files\//, '');
    let body = r.files.get(path);
    if (body === undefined) {
      try {
        body = readFileSync(`app/files/${path}`, 'utf8');
      } catch {
        body = null;
      }
    }
    return body === null
      ? { status: 404, statusText: 'Not Found', body: 'missing', contentType: 'text/plain' }
      : { status: 200, statusText: 'OK', body, contentType: 'application/json' };
  };
  dispatch(() => AppControlsService.init());
  return r;
}

/** Lets every pending reply (and the reads they start) arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
}

export const show = (name: ScreenName) => dispatch(() => switchTo(name));

/** A press, a tap or an item choice, as the renderer fires it. */
export function fire(handler: string, index?: number): void {
  dispatch(() => {
    if (index !== undefined) getRecord('Button23')!.ItemIndex = index;
    getHandler(handler)!(index === undefined ? {} : { index });
  });
}

export function type(name: string, text: string): void {
  getRecord(name)!.Value = text;
}

/** Dialogs opened since the last call, in a short form. */
export function newDialogs(): string[] {
  const out = dialogs.map(({ dialog: d }) =>
    d.kind === 'alert-box' ? `${d.style}: ${d.text}` : d.kind === 'alert' ? `alert: ${d.text}` : d.kind,
  );
  dialogs.length = 0;
  return out;
}
