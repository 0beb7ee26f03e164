// Builds the web app and serves it, with the local stand-in services, on 127.0.0.1.
import { build, preview } from 'vite';

/**
 * Builds `dist/` and starts a preview server on 127.0.0.1.
 * `port` 0 picks a free port. Resolves to the server and its address.
 */
export async function startWebServer({ port = 0, quiet = false } = {}) {
  await build({ logLevel: quiet ? 'warn' : 'info' });
  const server = await preview({
    logLevel: quiet ? 'warn' : 'info',
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`;
  return { server, url };
}
