import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTROL_PREFIX = '/__test/';

function isControlRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined && route.startsWith(CONTROL_PREFIX)) return true;
  let urlPath = request.url.split('?')[0];
  try {
    urlPath = decodeURIComponent(urlPath);
  } catch {
    // An undecodable path matches no control either; the raw text is checked below.
  }
  return urlPath.startsWith(CONTROL_PREFIX);
}

/**
 * The test controls reset data, read one-time codes and fake pushes: a page of another site
 * that the browser lets post here (a form, a no-cors fetch) must not reach them. A browser
 * names the page in `Origin`; tools and tests that send none are let through, as is the web
 * app on any loopback address.
 */
export function refuseForeignControlOrigins(isLoopbackOrigin: (origin: string) => boolean) {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    if (reply.sent || !isControlRequest(request)) return;
    const origin = request.headers.origin;
    if (origin === undefined || isLoopbackOrigin(origin)) return;
    await reply
      .code(403)
      .type('application/json; charset=utf-8')
      .send({ error: 'test controls answer only pages on this machine' });
  };
}
