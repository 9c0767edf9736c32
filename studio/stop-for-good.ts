// For the tests of a save that stops for good, as one of a killed studio does.

/**
 * What such saves wait on, kept to the end of the run: let go, their open folders would be closed by the
 * collector, which warns of each.
 */
const stopped: Promise<never>[] = [];

/** A promise that never settles, for a save's step to wait on. */
export function stopForGood(): Promise<never> {
  const never = new Promise<never>(() => {});
  stopped.push(never);
  return never;
}
