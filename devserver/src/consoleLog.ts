import type { FastifyInstance } from 'fastify';

/**
 * One console line per answered request: method, path, status and time taken. The query is
 * left out: it can carry a phone number or a one-time code.
 */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  const path = url.split('?')[0] || '/';
  return `${method} ${path} ${status} ${Math.round(ms)}ms`;
}

/** Prints `requestLine` for every request the server answers. */
export function registerConsoleLog(app: FastifyInstance, print: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    print(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
