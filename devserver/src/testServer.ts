import { CLIENT_BASE, createDevServer, UTILITY_BASE } from './server';
import { createClient } from './testClient';

import type { DevServer } from './server';

export const api = (resource: string) => `${CLIENT_BASE}/${resource}`;
export const utility = (resource: string) => `${UTILITY_BASE}/${resource}`;

export type TestServer = {
  /** "http://127.0.0.1:<port>", once the file's tests run. */
  base: string;
  call: ReturnType<typeof createClient>['call'];
};

/** One stand-in for a test file, on a free port, back to its seed before every test. */
export function serveForTests(): TestServer {
  let server: DevServer | null = null;
  const handle: TestServer = {
    base: '',
    call: () => Promise.reject(new Error('the stand-in has not started')),
  };
  beforeAll(async () => {
    server = createDevServer({ port: 0, webRoot: '/nonexistent' });
    handle.base = await server.start();
    handle.call = createClient(handle.base).call;
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(async () => {
    await handle.call('POST', '/__test/reset');
  });
  return handle;
}
