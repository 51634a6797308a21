import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { FAILURE, message, requestLang } from './envelope';

import type { Responder } from './envelope';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the stand-in itself and never fall back to the web app. */
export const SERVICE_PREFIXES = ['/api/', '/__cloud/', '/__test/', '/media/'];

export function isServicePath(urlPath: string): boolean {
  return SERVICE_PREFIXES.some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a URL path names inside the web root, or null when the path is malformed, leaves
 * the root, or names a hidden file.
 */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const normalised = path.posix.normalize(`/${decoded}`);
  if (normalised.split('/').some((segment) => segment.startsWith('.'))) return null;
  const full = path.join(root, normalised);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

const NO_BUILD_PAGE = (webRoot: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Velmora Go stand-in</title></head>` +
  `<body><h1>No web build yet</h1><p>Nothing to serve in ${webRoot.replace(/[<>&"]/g, '')}. ` +
  `Export the web app first; the backend answers under /api/ meanwhile.</p></body></html>`;

function sendFile(reply: FastifyReply, file: string) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // A development build changes under the same names, so the browser always asks again.
  return reply.type(type).header('cache-control', 'no-cache').send(createReadStream(file));
}

/**
 * Serves the exported web app. A single-page app owns its routes, so a GET for any other path
 * without a file extension answers index.html; service paths answer a 404 in the backend's form.
 */
export function registerWebRoutes(
  app: FastifyInstance,
  options: { webRoot: string; respond: Responder },
): void {
  const root = path.resolve(options.webRoot);
  const { respond } = options;
  const indexFile = path.join(root, 'index.html');
  // Answered here rather than through reply.callNotFound(), which would run the request hooks
  // a second time: one request would be logged twice and spend two injections.
  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    respond.fail(reply, 404, FAILURE.notFound, [message('not_found', requestLang(request))]);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isServicePath(urlPath)) return notFound(request, reply);
    if (!existsSync(indexFile)) {
      return reply.code(404).type('text/html; charset=utf-8').send(NO_BUILD_PAGE(root));
    }
    const file = fileInside(root, urlPath);
    if (file && isFile(file)) return sendFile(reply, file);
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (file === null || lastSegment.includes('.')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return sendFile(reply, indexFile);
  });

  app.setNotFoundHandler(notFound);
}
