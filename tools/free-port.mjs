// A loopback port for a server of our own, chosen by the system so that nothing else holds it.
import { createServer } from 'node:net';

/** A loopback port that nothing holds now. */
export function freePort() {
  return /** @type {Promise<number>} */ (
    new Promise((ok, fail) => {
      const s = createServer().once('error', fail);
      s.listen(0, '127.0.0.1', () => {
        const address = s.address();
        s.close(() =>
          address && typeof address === 'object' ? ok(address.port) : fail(new Error('no port')),
        );
      });
    })
  );
}
