// For unit tests: a transport whose replies the test releases one by one, in any order.
import { type HttpReply, type HttpRequest, net } from './transport';

export interface Sent {
  req: HttpRequest;
  signal: AbortSignal | undefined;
  reply(r: Partial<HttpReply>): void;
  drop(): void;
}

export function scriptedTransport(): Sent[] {
  const sent: Sent[] = [];
  net.transport = (req, signal) =>
    new Promise((resolve, reject) => {
      sent.push({
        req,
        signal,
        reply: (r) => resolve({ status: 200, statusText: 'OK', body: '', contentType: '', ...r }),
        drop: () => reject(new Error('no connection')),
      });
    });
  return sent;
}
