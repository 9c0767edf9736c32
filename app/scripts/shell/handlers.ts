// Handler names that views bind to events, and the functions that subsystems register under them.

export interface HandlerArg {
  /** The DOM event of a press, release or tap, when there is one. */
  event?: { stopPropagation(): void };
  /** The zero-based entry of an item choice. */
  index?: number;
  /** The answer given to a dialog. */
  answer?: string | boolean;
}

export type Handler = (arg: HandlerArg) => void;

const registry = new Map<string, Handler>();

export function defineHandlers(handlers: Record<string, Handler>): void {
  for (const [name, fn] of Object.entries(handlers)) registry.set(name, fn);
}

export function getHandler(name: string): Handler | undefined {
  return registry.get(name);
}
