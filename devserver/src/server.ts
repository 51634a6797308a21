/*
 * Builds a local Fastify server that puts backend, cloud, test-control and web routes behind one
 * set of hooks. A request first passes the loopback host check and the origin checks, then
 * logging, optional latency and a possible queued injection, before its route handler runs; the
 * outgoing payload passes through the injection queue once more. The route groups work on one
 * shared state object, so what a control route changes is seen by the API routes. Nothing listens
 * until start() is called, and that call also settles the public base address used by the
 * responder.
 */
import path from 'node:path';

import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';

import { accountRoutes } from './accountRoutes';
import { AnalyticsLog, registerAnalyticsRoutes } from './analytics';
import { registerCatalogueFixtureRoutes } from './catalogueFixtureRoutes';
import { chatRoutes, registerChatCloudRoutes, registerChatControlRoutes } from './chatRoutes';
import { registerChatSizeControl } from './chatSizeControl';
import { PushHub, RemoteConfig, registerCloudRoutes } from './cloud';
import { registerConsoleLog } from './consoleLog';
import { registerControlRoutes } from './controls';
import { createResponder, FAILURE, message, requestLang } from './envelope';
import { registerFlagRoutes } from './flags';
import { InjectionQueue } from './injections';
import { registerLimitControls } from './limitControls';
import { mapsRoutes } from './mapsRoutes';
import { registerMediaRoutes } from './media';
import { orderRoutes } from './orderRoutes';
import { otpRoutes } from './otpRoutes';
import { paymentRoutes, registerPaymentGateway } from './paymentRoutes';
import { profileRoutes } from './profileRoutes';
import { purchaseRoutes, registerPurchaseExtras } from './purchaseRoutes';
import { registerFormControl, registerRoutes } from './registerRoutes';
import { RequestLog } from './requestLog';
import { DevState } from './state';
import { storefrontRoutes } from './storefrontRoutes';
import { registerStoreLinkRoutes } from './storeLinks';
import { storeRoutes } from './storeRoutes';
import { refuseForeignControlOrigins } from './testOrigin';
import { userRoutes } from './userRoutes';
import { isServicePath, registerWebRoutes } from './web';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

export const BUSINESS_PATH = 'v7/velmora';
export const CLIENT_BASE = `/api/client/${BUSINESS_PATH}`;
export const UTILITY_BASE = `/api/${BUSINESS_PATH}`;
/**
 * Two levels above this file's folder: from devserver/src that is the dist folder beside
 * devserver.
 */
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist');

export type DevServerOptions = {
  /**
   * Defaults to 8787. With 0 the system picks a free port, and start() returns the address that
   * has it.
   */
  port?: number;
  host?: string;
  webRoot?: string;
  /** Added to every backend and cloud answer, to feel like a phone network. */
  latencyMs?: number;
  fixturesDir?: string;
  /** Replaces the seeded accounts' password. */
  seedPassword?: string;
  /** Given, each answered request is told to it as one line (`npm start` prints them). */
  logRequest?: (line: string) => void;
};

export type DevServer = {
  app: FastifyInstance;
  start(): Promise<string>;
  stop(): Promise<void>;
};

/** localhost, [::1] or an address of 127.0.0.0/8. */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Whether a Host header names this machine's loopback, with or without a port. Anything else
 * is refused: a page served under another name (a rebound DNS name, say) would otherwise reach
 * the test controls and the seeded accounts as a same-origin page.
 */
export function isLoopbackHost(header: string | undefined): boolean {
  if (!header) return false;
  // Takes either a bracketed IPv6 address or a name without colons, then an optional port.
  // "localhost:8787" yields "localhost" and "[::1]:8787" yields "[::1]"; a bare "::1" does not
  // match, because its colons could not be told from a port.
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header.trim());
  return parts !== null && isLoopbackName(parts[1]);
}

/** The web app may be served by Expo's own dev server on another local port. */
function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackName(url.hostname)
      ? url.origin
      : null;
  } catch {
    // Text that is no URL lands here, including the literal "null" a browser sends for an opaque
    // origin.
    return null;
  }
}

/**
 * Decides both what is recorded and what is delayed, so web pages and /__test/ calls get neither.
 */
const isLogged = (urlPath: string) =>
  urlPath.startsWith('/api/') || urlPath.startsWith('/__cloud/');
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const host = options.host ?? '127.0.0.1';
  // A negative delay counts as none.
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  // A wildcard address is fine to listen on but is no address to hand to clients, and the host
  // check would refuse it as a name.
  const displayHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // Provisional: with port 0 this ends in ":0" until start() puts in the real port.
  let publicBase = `http://${displayHost}:${options.port ?? 8787}`;

  const state = new DevState({
    fixturesDir: options.fixturesDir,
    seedPassword: options.seedPassword,
  });
  // Takes a function, not the string, because publicBase is reassigned in start(), after the
  // responder was made.
  const respond = createResponder(() => publicBase);
  const injections = new InjectionQueue();
  const requestLog = new RequestLog();
  const push = new PushHub();
  const remoteConfig = new RemoteConfig();
  const analytics = new AnalyticsLog();

  // The body limit is 12 MiB (12,582,912 bytes). forceCloseConnections lets stop() finish without
  // waiting for idle keep-alive clients.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024, forceCloseConnections: true });

  // Some clients send a JSON content type on GET and DELETE without a body; that is no error.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    // A body of nothing but whitespace counts as empty too; handlers then see an undefined body,
    // not an empty object.
    if (textBody.trim() === '') return done(null, undefined);
    return defaultJson(request, textBody, done);
  });

  if (options.logRequest) registerConsoleLog(app, options.logRequest);

  app.addHook('onRequest', async (request, reply) => {
    // A missing Host header is refused as well. This hook is added first so that the refusal comes
    // before CORS headers, logging and injections.
    if (!isLoopbackHost(request.headers.host)) {
      await reply.code(403).type('text/plain; charset=utf-8').send('Unknown host');
      // A refused socket upgrade is not closed by the websocket plugin, whose hooks never ran.
      if (request.headers.upgrade) request.raw.socket.end();
      return;
    }
    const origin = loopbackOrigin(request.headers.origin);
    if (!origin) return;
    // The answer differs by origin, so Vary keeps a cache from giving one origin's header to
    // another.
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // Preflights from loopback origins end here, ahead of the preHandler hook, so they are not
    // logged or delayed and use up no injection.
    if (request.method === 'OPTIONS') {
      await reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, X-App-Locale')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  app.addHook(
    'onRequest',
    refuseForeignControlOrigins((origin) => loopbackOrigin(origin) !== null),
  );

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    // Control calls leave early, so queueing an injection or reading the log neither consumes an
    // injection nor adds a log entry.
    if (urlPath.startsWith('/__test/')) return;
    if (isLogged(urlPath)) {
      // Recorded before the delay, so a request shows up in the log while its answer is still
      // pending. Bodies that fail to parse never get as far as this hook.
      requestLog.record(request);
      if (latencyMs > 0) await wait(latencyMs);
    }
    // Matched by method and path without the query, and only after the delay has passed.
    const injection = injections.take(request.method, urlPath);
    if (injection) await injections.apply(injection, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) =>
    injections.withoutData(request, reply.statusCode, payload),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, becomes 500. An oversized body keeps its
    // 413.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const lang = requestLang(request);
    if (!isServicePath(request.url.split('?')[0])) {
      return reply
        .code(status)
        .type('text/plain')
        .send(status >= 500 ? 'Server error' : error.message);
    }
    // Service paths flatten server errors, so a 503 goes out as 500; the web branch above keeps
    // the original status.
    if (status >= 500)
      return respond.fail(reply, 500, FAILURE.server, [message('server_error', lang)]);
    return respond.fail(reply, status, FAILURE.badRequest, [message('bad_request', lang)]);
  });

  app.addHook('onClose', async () => {
    injections.releaseHeld();
    push.closeAll();
  });

  // Must come before the routes: the plugin can only handle socket routes added after it has
  // loaded, which is why they sit in register callbacks.
  app.register(fastifyWebsocket);
  app.register(async (scope) => {
    registerMediaRoutes(scope);
    registerFlagRoutes(scope);
    registerCloudRoutes(scope, { push, remoteConfig });
    registerAnalyticsRoutes(scope, { log: analytics });
    registerControlRoutes(scope, {
      state,
      injections,
      requestLog,
      push,
      remoteConfig,
      analytics,
    });
    registerFormControl(scope, state);
    registerLimitControls(scope, state);
    registerChatControlRoutes(scope, { state });
    registerChatSizeControl(scope, { state });
    registerChatCloudRoutes(scope, { state });
    registerCatalogueFixtureRoutes(scope, { state });
    registerPurchaseExtras(scope, { state });
    registerPaymentGateway(scope, { state });
  });
  // The prefix is put before each route's own path, so '/store' is served at
  // /api/client/v7/velmora/store.
  app.register(storeRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(storefrontRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(userRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(profileRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(registerRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(chatRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(orderRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(purchaseRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(paymentRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(mapsRoutes({ state, respond }), { prefix: CLIENT_BASE });
  app.register(otpRoutes({ state, respond }), { prefix: UTILITY_BASE });
  // One call gives three parts: client and utility routes under their own prefixes, and files,
  // which attach to the app without one.
  const account = accountRoutes({ state, respond, fixturesDir: options.fixturesDir });
  app.register(account.client, { prefix: CLIENT_BASE });
  app.register(account.utility, { prefix: UTILITY_BASE });
  account.files(app);
  registerStoreLinkRoutes(app);
  registerWebRoutes(app, { webRoot, respond });

  return {
    app,
    async start() {
      await app.listen({ port: options.port ?? 8787, host });
      const address = app.server.address() as AddressInfo;
      publicBase = `http://${displayHost.includes(':') ? `[${displayHost}]` : displayHost}:${address.port}`;
      return publicBase;
    },
    async stop() {
      // A closed Fastify instance cannot listen again; starting over takes a new createDevServer()
      // call, with fresh state.
      await app.close();
    },
  };
}
