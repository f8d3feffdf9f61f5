// A front before the gateway that forgets a connection once it has been idle for `idleMs`, without
// a word to the client, and resets it when the client next writes on it: the gateway never reads
// what came on a connection the front has dropped.
import net from 'node:net';

export interface IdleFront {
  /** The gateway's base address, through the front. */
  base: string;
  close(): Promise<void>;
}

export async function startIdleFront(gatewayBase: string, idleMs: number): Promise<IdleFront> {
  const target = new URL(gatewayBase);
  const open = new Set<net.Socket>();
  const server = net.createServer((client) => {
    open.add(client);
    const upstream = net.connect(Number(target.port), target.hostname);
    let forgotten = false;
    let timer: NodeJS.Timeout | undefined;
    const touch = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        forgotten = true;
        upstream.destroy();
      }, idleMs);
    };
    client.on('data', (chunk: Buffer) => {
      if (forgotten) return client.resetAndDestroy();
      touch();
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      touch();
      client.write(chunk);
    });
    // The gateway closing its side (after "Connection: close") is passed on; the front's own
    // forgetting is not.
    upstream.on('end', () => client.end());
    upstream.on('error', () => client.destroy());
    client.on('error', () => undefined);
    client.on('close', () => {
      clearTimeout(timer);
      upstream.destroy();
      open.delete(client);
    });
    touch();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${target.pathname}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
