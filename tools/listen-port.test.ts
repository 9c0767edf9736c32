// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cannotListen, portOf } from './listen-port.mjs';

// fatal() ends the process; here it throws instead, with the line it printed.
const stopped = () => {
  // A mock that merely returned would let `portOf` run on past `fatal` and return the bad port.
  vi.spyOn(process, 'exit').mockImplementation((code) => {
    throw new Error(`exit ${code}: ${vi.mocked(console.error).mock.calls.at(-1)?.[0]}`);
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
};
// Puts the real `process.exit` and `console.error` back, so each test that expects a stop must
// call `stopped` first.
afterEach(() => vi.restoreAllMocks());

describe('the port a command listens on', () => {
  it.each([
    ['1', 1],
    ['8787', 8787],
    ['65535', 65535],
  ])('takes %s', (text, port) => expect(portOf(text, 'PORT')).toBe(port));

  it.each(['0', '65536', '-1', '80.5', 'abc', ''])('refuses "%s" in one line, exit code 1', (text) => {
    stopped();
    // The empty text is refused by range, since Number('') is 0; 'abc' gives NaN and '80.5' fails
    // the integer check.
    expect(() => portOf(text, 'PORT')).toThrow(`exit 1: PORT must be a port number, not "${text}"`);
  });

  it('says a taken port is taken, and any other fault as it is', () => {
    stopped();
    // The `code` property picks the "is taken" wording; this error's own message is not printed.
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
    expect(() => cannotListen(taken, 8788, { holder: 'another studio?', choose: 'with PORT=…' })).toThrow(
      'exit 1: port 8788 is taken: stop what runs there (another studio?), or choose another with PORT=…',
    );
    // Any other code prints the error's message and leaves `choose` out.
    const denied = Object.assign(new Error('listen EACCES: permission denied'), { code: 'EACCES' });
    expect(() => cannotListen(denied, 80, { choose: 'with --port' })).toThrow(
      'exit 1: cannot listen on port 80: listen EACCES: permission denied',
    );
  });
});
