// What the core may use of its host beyond the language itself: the console, timers, structured copies
// and the abort signal a request is given up by. Nothing of a page or a window.

interface Console {
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}
declare var console: Console;

type TimerHandle = unknown;
declare function setInterval(handler: () => void, ms: number): TimerHandle;
declare function clearInterval(handle: TimerHandle): void;
declare function setTimeout(handler: () => void, ms: number): TimerHandle;
declare function clearTimeout(handle: TimerHandle): void;

declare function structuredClone<T>(value: T): T;

interface AbortSignal {
  readonly aborted: boolean;
}
interface AbortController {
  readonly signal: AbortSignal;
  abort(): void;
}
declare var AbortController: { new (): AbortController; prototype: AbortController };

/** The form body of a POST. */
declare class URLSearchParams {
  append(name: string, value: string): void;
  toString(): string;
}
