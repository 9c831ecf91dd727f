/*
 * Registers one GET route per table entry and answers it from bytes held in memory.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

// The service's own pages and pictures under "/tvrapp/"; the app's web view frames the agreement pages.
const ownFiles: [url: string, file: string, type: string][] = [
  ['/tvrapp/serviceProtocol.html', 'serviceProtocol.html', 'text/html; charset=utf-8'],
  ['/tvrapp/privacyProtocol.html', 'privacyProtocol.html', 'text/html; charset=utf-8'],
  ['/tvrapp/download/download.html', 'download.html', 'text/html; charset=utf-8'],
  ['/tvrapp/static/agreement.css', 'agreement.css', 'text/css; charset=utf-8'],
  ['/tvrapp/static/download.css', 'download.css', 'text/css; charset=utf-8'],
  ['/tvrapp/static/logo2.png', 'logo2.png', 'image/png'],
  ['/tvrapp/static/myBack.png', 'myBack.png', 'image/png'],
];

/**
 * Resolved from this module, not the working directory; the trailing slash keeps `static` in the
 * path when file names are joined to it.
 */
const folder = new URL('../../static/', import.meta.url);

export function ownPages(app: FastifyInstance): void {
  for (const [url, file, type] of ownFiles) {
    // Read once at registration: a missing file stops startup, and an edited one shows after a
    // restart.
    const bytes = readFileSync(new URL(file, folder));
    app.get(url, (_request, reply) =>
      reply.type(type).header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache').send(bytes),
    );
  }
}
