// The push service over HTTPS: one request per recipient. Its wire form lives here alone.
import { postOnce } from '../http';
import type { PushSender } from '../ports';

/**
 * Applies when no timeoutMs is given. It limits the whole exchange for one recipient, so two
 * pushes sent in turn take about 20 seconds at most.
 */
export const PUSH_TIMEOUT_MS = 10000;

export class PushFailed extends Error {
  constructor(readonly kind: 'timeout' | 'network' | 'status') {
    super(`push not sent: ${kind}`);
    this.name = 'PushFailed';
  }
}

export function httpsPushSender(options: { address: string; key: string; timeoutMs?: number }): PushSender {
  const address = new URL(options.address);
  return {
    async send(message) {
      const body = JSON.stringify({
        app_id: message.appId,
        include_player_ids: [message.recipient],
        headings: { en: message.heading },
        contents: { en: message.content },
      });
      const reply = await postOnce(
        address,
        { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Key ${options.key}` },
        body,
        options.timeoutMs ?? PUSH_TIMEOUT_MS,
      );
      // postOnce resolves on a timeout or network error instead of rejecting, so this throw is
      // what the caller's catch relies on.
      if (reply.kind !== 'answer') throw new PushFailed(reply.kind);
      // Redirects are not followed, so a 302 also ends here.
      if (reply.status < 200 || reply.status > 299) throw new PushFailed('status');
    },
  };
}
