import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectStorePath } from './routes/objectStore';

// Security headers on every answer. The app's policy lets scripts and style sheets come only from
// this origin; pictures and media also from data: and blob: addresses (picked files, drawn posters)
// and the object store, which this stand-in serves at its own origin; connections only to the origin
// and its socket. Web views frame outside pages, so frames may be any http(s) page.

/** Pages that the app's own web views frame: the service's pages and the local video page. */
const frameablePrefixes = ['/tvrapp/', '/hybrid/'];

function appPolicy(request: FastifyRequest, frameAncestors: string): string {
  const socket = `${request.protocol === 'https' ? 'wss' : 'ws'}://${request.host}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Rich text from the service keeps its inline style attributes; style sheets come only from here.
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${socket}`,
    "frame-src 'self' http: https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

// An uploaded file is never a page: opened on its own it runs nothing and loads nothing.
const uploadedFilePolicy = "default-src 'none'; img-src 'self'; media-src 'self'; sandbox; frame-ancestors 'none'";

export function policyFor(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith(`${objectStorePath}/`)) return uploadedFilePolicy;
  const framed = frameablePrefixes.some((prefix) => path.startsWith(prefix));
  return appPolicy(request, framed ? "'self'" : "'none'");
}

export function addSecurityHeaders(app: FastifyInstance): void {
  // Set as the request arrives, so error and not-found answers carry them too.
  app.addHook('onRequest', async (request, reply) => {
    reply
      .header('content-security-policy', policyFor(request))
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'strict-origin-when-cross-origin');
  });
}
