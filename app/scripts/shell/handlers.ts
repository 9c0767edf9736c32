// Handler names that views bind to events, and the functions that subsystems register under them.

export interface HandlerArg {
  /** The DOM event of a press, release or tap, when there is one. */
  event?: { stopPropagation(): void };
  /** The zero-based entry of an item choice. */
  index?: number;
  /** The answer given to a dialog. */
  answer?: string | boolean;
  /** The error value of a failed SMS hand-over. */
  value?: unknown;
}

export type Handler = (arg: HandlerArg) => void;

export interface Handlers {
  define(handlers: Record<string, Handler>): void;
  get(name: string): Handler | undefined;
}

export function createHandlers(): Handlers {
  const registry = new Map<string, Handler>();
  return {
    define(handlers) {
      for (const [name, fn] of Object.entries(handlers)) registry.set(name, fn);
    },
    get: (name) => registry.get(name),
  };
}
