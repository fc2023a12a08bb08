import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface StopProxy {
  port: number;
  /** Hosts asked for, in order; none was reached. */
  hosts: string[];
  close(): Promise<void>;
}

/** A proxy that reaches nothing: it notes each host asked for and fails the request on this machine. */
export async function stopProxy(): Promise<StopProxy> {
  const hosts: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    hosts.push(new URL(request.url ?? '', 'http://unknown').host);
    response.writeHead(502).end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('connect', (request, socket: Socket) => {
    hosts.push(request.url?.replace(/:443$/, '') ?? '');
    socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    hosts,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
