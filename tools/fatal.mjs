// How a command stops on a fault its user must mend: one line on stderr, no stack, exit code 1.

/**
 * @param {string} message
 * @returns {never}
 */
export function fatal(message) {
  console.error(message);
  process.exit(1);
}
