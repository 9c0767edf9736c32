// The port a command listens on, as its user gives it, and the one line when it cannot listen there.
import { fatal } from './fatal.mjs';

/**
 * The port that `text` names; otherwise the command stops, naming `what` (where the text came from).
 * @param {string} text
 * @param {string} what
 */
export function portOf(text, what) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fatal(`${what} must be a port number, not "${text}"`);
  return port;
}

/**
 * Stops the command with why it cannot listen on `port`; `holder` guesses what may hold it, and `choose`
 * says how to pick another.
 * @param {NodeJS.ErrnoException} error
 * @param {number} port
 * @param {{ holder?: string, choose: string }} words
 * @returns {never}
 */
export function cannotListen(error, port, { holder, choose }) {
  return fatal(
    error.code === 'EADDRINUSE'
      ? `port ${port} is taken: stop what runs there${holder ? ` (${holder})` : ''}, or choose another ${choose}`
      : `cannot listen on port ${port}: ${error.message}`,
  );
}
