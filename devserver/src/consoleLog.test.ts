/*
 * Starts a server on a free port, collects its request lines in an array and checks them after one
 * known and one unknown path.
 */
import { createDevServer, type DevServer } from './server';

describe('the request line of `npm start`', () => {
  let server: DevServer;
  const lines: string[] = [];
  let base = '';

  beforeAll(async () => {
    server = createDevServer({ port: 0, logRequest: (line) => lines.push(line) });
    base = await server.start();
  });
  afterAll(() => server.stop());

  it('names method, path without its query, status and time, once per request', async () => {
    await fetch(`${base}/__test/otp/last?phone=81234567890`);
    await fetch(`${base}/api/client/v7/velmora/no-such-thing`, { method: 'POST' });
    // The line is printed from a hook that runs after the response is sent, so `fetch` can return
    // before it arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^GET \/__test\/otp\/last 200 \d+ms$/);
    expect(lines[0]).not.toContain('81234567890');
    expect(lines[1]).toMatch(/^POST \/api\/client\/v7\/velmora\/no-such-thing 404 \d+ms$/);
  });
});
