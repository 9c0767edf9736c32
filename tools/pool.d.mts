/**
 * Types a pool whose callers assert the result type unchecked, and an order-keeping concurrent
 * map.
 */
export function createPool(
  script: URL,
  size?: number,
): { run<R = unknown>(job: unknown): Promise<R>; close(): Promise<unknown> };
export function mapLimited<T, R>(
  items: T[],
  limit: number,
  fn: (item: T, i: number) => Promise<R>,
): Promise<R[]>;
