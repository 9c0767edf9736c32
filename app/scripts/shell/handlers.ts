// Handler names that views bind to events, and the functions that subsystems register under them.
import type { HandlerName } from '../../views/types';
import { createRegistry, type Registry } from './registry';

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

export type Handlers = Registry<HandlerName, Handler>;

export const createHandlers = (): Handlers => createRegistry('handler');
