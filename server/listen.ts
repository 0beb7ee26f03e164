import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';

export interface RunningServer {
  /** The base address, ending in a slash. */
  readonly url: string;
  readonly port: number;
  /**
   * Stops accepting connections and resolves once open ones have ended; requests still running
   * after `graceMs` (10 s by default) have their connections cut.
   */
  close(graceMs?: number): Promise<void>;
}

export type FetchHandler = (request: Request) => Response | Promise<Response>;

/** Serves `fetch` on 127.0.0.1; port 0 picks a free one. Rejects when the port is taken. */
export function listenLocally(fetch: FetchHandler, port = 0): Promise<RunningServer> {
  return new Promise((resolveListen, rejectListen) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      server.off('error', rejectListen);
      const http = server as HttpServer;
      resolveListen({
        url: `http://127.0.0.1:${info.port}/`,
        port: info.port,
        close: (graceMs = 10_000) =>
          new Promise<void>((resolveClose, rejectClose) => {
            const cut = setTimeout(() => http.closeAllConnections(), graceMs);
            http.close((error) => {
              clearTimeout(cut);
              if (error) rejectClose(error);
              else resolveClose();
            });
            // Idle keep-alive connections would hold the close open.
            http.closeIdleConnections();
          }),
      });
    });
    server.once('error', rejectListen);
  });
}
