// A request the studio refuses, answered with its status and its one line, which names no folder of the
// machine.
export class Refusal extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}
