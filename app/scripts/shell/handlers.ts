// Handler names that views bind to events, and the functions that subsystems register under them.
import type { HandlerName } from '../../views/types';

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
  define(handlers: Partial<Record<HandlerName, Handler>>): void;
  get(name: HandlerName): Handler | undefined;
}

export function createHandlers(): Handlers {
  const registry = new Map<HandlerName, Handler>();
  return {
    define(handlers) {
      for (const [name, fn] of Object.entries(handlers) as [HandlerName, Handler][]) registry.set(name, fn);
    },
    get: (name) => registry.get(name),
  };
}
