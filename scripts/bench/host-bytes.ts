// What the host sends: a pass-through in front of the server that counts the bytes it sends to
// the browser, headers and compressed bodies as they go over the wire, whichever engine asks.
import { connect, createServer, type Socket } from 'node:net';

export interface CountingHost {
  origin: string;
  port: number;
  /** The bytes sent since the last `reset`. */
  sent(): number;
  reset(): void;
  /** Resolves once no connection has carried anything for `quietMs`. */
  quiet(quietMs: number): Promise<void>;
  close(): Promise<void>;
}

export async function countingHost(target: string): Promise<CountingHost> {
  const { hostname, port: targetPort } = new URL(target);
  let bytes = 0;
  let lastActivity = Date.now();
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(Number(targetPort), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      lastActivity = Date.now();
    });
    client.on('data', () => {
      lastActivity = Date.now();
    });
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}/`,
    port,
    sent: () => bytes,
    reset: () => {
      bytes = 0;
      lastActivity = Date.now();
    },
    quiet: async (quietMs) => {
      while (Date.now() - lastActivity < quietMs)
        await new Promise((resolve) => setTimeout(resolve, quietMs - (Date.now() - lastActivity) + 5));
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
