// For unit tests: one app per case, with a transport the test answers (or the packaged files), a phone
// that records what it is asked, and one ordered log of what the app did: requests, screens shown,
// dialogs (as the event that opened them ends), SMS, calls, vibrations, addresses handed on, the core's
// notes to the developer and the close.
import { readFileSync } from 'node:fs';
import { type ControlName, views } from '../views/index';
import type { HandlerName } from '../views/types';
import { createApp } from './app';
import { createEndpoints, type EndpointConfig } from './pages/endpoints';
import type { OpenDialog } from './shell/dialogs';
import type { HandlerArg } from './shell/handlers';
import type { Listening, Phone, SmsFacility } from './shell/phone';
import type { BuildSettings, Shell, ShellDeps } from './shell/shell';
import { startApp } from './shell/start';
import { hostClock } from './shell/timer';
import type { HttpReply, HttpRequest, Transport } from './shell/transport';

export interface Sent {
  req: HttpRequest;
  signal: AbortSignal | undefined;
  reply(r: Partial<HttpReply>): void;
  drop(): void;
}

export interface KitOptions {
  /** Answer reads of packaged files from disk (a `files` entry first); otherwise the test answers each. */
  files?: boolean;
  online?: boolean;
  reportsAtStart?: boolean;
  /** Start the app (app-ready hook, start address); without it the records exist and nothing has run. */
  start?: string | false;
  settings?: Partial<BuildSettings>;
  /** The platform's bases; the test sets by default. */
  endpoints?: EndpointConfig;
  /** What to build around the deps; the whole app by default. */
  make?: (deps: ShellDeps) => Shell;
}

export interface Kit {
  shell: Shell;
  /** Requests not yet answered (or, with `files`, every request made). */
  sent: Sent[];
  /** Answers (or drops) the first request still open for `url`, and takes it off `sent`. */
  answer(url: string, reply: Partial<HttpReply> | 'drop'): void;
  /** Replies by path under app/files/ in place of the packaged file; null answers 404. */
  files: Map<string, string | null>;
  /** The log since the kit was made. */
  log: string[];
  /** The log since the last take. */
  take(): string[];
  phone: {
    online: boolean;
    sms: { available: boolean; fail: unknown };
    back(): void;
    setOnline(online: boolean): void;
    /** How many listen to the back key and to connectivity now. */
    listeners(): { backKey: number; connectivity: number };
  };
  /** A handler as the renderer fires it, as an event of its own. */
  fire(handler: HandlerName, arg?: HandlerArg): void;
  show(name: string): void;
  /** Typing into a field. */
  type(name: ControlName, text: string): void;
  /** Lets every reply that can come (and the reads they start) arrive: until all that is pending is held. */
  settle(): Promise<void>;
}

const describeDialog = ({ dialog: d }: OpenDialog): string => {
  if (d.kind === 'alert-box') return `alert-box ${d.style}: ${d.text}`;
  if (d.kind === 'alert') return `alert: ${d.text}`;
  if (d.kind === 'message-box')
    return `message-box ${d.style}: ${d.title} / ${d.text} [${d.buttons.join('|')}]`;
  return `confirm: ${d.title} / ${d.text}`;
};

/** Every role of both sets on a host of its own, so that an address names its role and set. */
export const TEST_ENDPOINTS: EndpointConfig = {
  EndpointSetA: {
    AppServer: 'https://app.a.test',
    MainSite: 'https://main.a.test',
    JobsSite: 'https://jobs.a.test',
    AdvertsSite: 'http://adverts.a.test',
    ShopSite: 'https://shop.a.test',
    ToolsSite: 'https://tools.a.test',
    BookingSite: 'https://booking.a.test',
    HomeSite: 'https://home.test',
  },
  EndpointSetB: {
    AppServer: 'https://app.b.test',
    MainSite: 'https://main.b.test',
    JobsSite: 'https://jobs.b.test',
    AdvertsSite: 'http://adverts.b.test',
    ShopSite: 'https://shop.b.test',
    ToolsSite: 'https://tools.b.test',
    BookingSite: 'https://booking.b.test',
    BookingSiteP: 'https://booking-p.b.test',
    BookingSiteL: 'https://booking-l.b.test',
    RealEstateSite: 'https://realestate.b.test',
    HomeSite: 'https://home.test',
  },
};

/** What a shell is built from in a test: every view, and the platform on `endpoints`. */
export const testParts = (endpoints = TEST_ENDPOINTS): Pick<ShellDeps, 'views' | 'endpoints'> => ({
  views,
  endpoints: createEndpoints(endpoints),
});

/** A note as the log keeps it: its text, then what it carries (an error by its message) in brackets. */
const noted = ([text, ...carried]: unknown[]): string =>
  [String(text), ...carried.map((p) => `[${p instanceof Error ? p.message : String(p)}]`)].join(' ');

/** Turns of the host's task queue that settling may take before it gives up on an app that never quiets. */
const SETTLE_TURNS = 1000;

export function createKit(options: KitOptions = {}): Kit {
  const log: string[] = [];
  let taken = 0;
  const sent: Sent[] = [];
  const files = new Map<string, string | null>();
  const connectivity = new Set<(online: boolean) => void>();
  const backKey = new Set<() => void>();
  const listen = <L>(set: Set<L>, l: L): Listening => {
    set.add(l);
    return { remove: () => set.delete(l) };
  };

  /** Requests the test has not answered yet: the app waits for them, and settling cannot help. */
  let held = 0;

  const fromDisk = (req: HttpRequest): HttpReply => {
    const path = req.url.replace(/^app\/files\//, '');
    let body = files.get(path);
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

  const transport: Transport = (req, signal) => {
    log.push(`${req.method} ${req.url}${req.body ? ` ${req.body}` : ''}`);
    return new Promise((resolve, reject) => {
      let answered = false;
      const answer = (fn: () => void) => {
        if (!answered) held--;
        answered = true;
        fn();
      };
      held++;
      const s: Sent = {
        req,
        signal,
        reply: (r) =>
          answer(() => resolve({ status: 200, statusText: 'OK', body: '', contentType: '', ...r })),
        drop: () => answer(() => reject(new Error('no connection'))),
      };
      sent.push(s);
      if (options.files) s.reply(fromDisk(req));
    });
  };

  const state = { online: options.online ?? true, sms: { available: true, fail: undefined as unknown } };
  const facility: SmsFacility = {
    send(number, message, opts, success, error) {
      log.push(`sms ${number}${opts.android.intent ? ' (messaging app)' : ''}: ${message}`);
      const fail = state.sms.fail;
      state.sms.fail = undefined;
      if (fail === undefined) success();
      else error(fail);
    },
  };
  const phone: Phone = {
    isOnline: () => state.online,
    reportsAtStart: options.reportsAtStart ?? true,
    onConnectivity: (l) => listen(connectivity, l),
    onBackKey: (l) => listen(backKey, l),
    vibrate: (ms) => log.push(`vibrate ${ms}`),
    close: () => log.push('close'),
    call: (number) => log.push(`call ${number}`),
    openExternal: (url) => log.push(`open ${url}`),
    sms: () => (state.sms.available ? facility : null),
  };

  const shell = (options.make ?? createApp)({
    ...testParts(options.endpoints),
    transport,
    clock: hostClock,
    phone,
    settings: { Version: '1.0.0', ShortName: 'Test', Theme: 'Velto', ...options.settings },
    notes: {
      warn: (...parts) => log.push(`warn ${noted(parts)}`),
      error: (...parts) => log.push(`error ${noted(parts)}`),
    },
  });
  shell.on('address', (address) => log.push(`show ${address}`));
  // Dialogs are logged as the event that opened them ends, after what else it did.
  const logged = new Set<number>();
  shell.on('redraw', () => {
    for (const d of shell.dialogs.open) {
      if (logged.has(d.id)) continue;
      logged.add(d.id);
      log.push(describeDialog(d));
    }
  });
  if (options.start !== false && options.start !== undefined) startApp(shell, options.start);

  return {
    shell,
    sent,
    answer(url, reply) {
      const i = sent.findIndex((s) => s.req.url === url);
      if (i < 0) throw new Error(`no request for ${url}: ${sent.map((s) => s.req.url).join(', ')}`);
      const [s] = sent.splice(i, 1);
      if (reply === 'drop') s.drop();
      else s.reply(reply);
    },
    files,
    log,
    take() {
      const out = log.slice(taken);
      taken = log.length;
      return out;
    },
    phone: Object.assign(state, {
      back: () => {
        for (const l of backKey) l();
      },
      setOnline: (online: boolean) => {
        state.online = online;
        for (const l of connectivity) l(online);
      },
      listeners: () => ({ backKey: backKey.size, connectivity: connectivity.size }),
    }),
    fire: (handler, arg = {}) => shell.dispatch(() => shell.handlers.get(handler)!(arg), handler),
    show: (name) => shell.dispatch(() => shell.router.switchToAddress(`/${name}`)),
    type: (name, text) => shell.store.setProp(name, 'Value', text),
    async settle() {
      for (let turn = 0; turn < SETTLE_TURNS; turn++) {
        await new Promise((done) => setTimeout(done, 0));
        if (shell.pending() <= held) return;
      }
      throw new Error(`the app did not settle: ${shell.pending() - held} reads still under way`);
    },
  };
}
