import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { CONTENT_TYPES } from '../../tools/content_types.ts';
import { KIOSK_CONTENT_SECURITY_POLICY } from '../../tools/content_security_policy.ts';

/** A build served over http on a free loopback port, which a test can switch or take away. */
export interface StaticServer {
  readonly port: number;
  /** Serves another build from now on (a new version of the kiosk). */
  serve(root: string): void;
  /** Every location ever asked for, in order. */
  readonly requested: string[];
  /** Takes the server away: the kiosk's network is gone. */
  close(): Promise<void>;
}

/**
 * Serves `root` like the kiosk's web server: files as they are, any other
 * location as index.html, under the kiosk's content security policy. Its own port for every test, so each test starts
 * with an origin (and so a service worker) of its own.
 */
export async function startStaticServer(root: string): Promise<StaticServer> {
  let current = root;
  const requested: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requested.push(path);
    const file = join(current, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    void stat(file)
      .then((found) => (found.isFile() ? file : join(current, 'index.html')))
      .catch(() => (extname(path) ? null : join(current, 'index.html')))
      .then((served) => {
        if (served === null) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, {
          'content-type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
          'content-security-policy': KIOSK_CONTENT_SECURITY_POLICY,
        });
        createReadStream(served).pipe(response);
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requested,
    serve(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
