import type { FastifyInstance } from 'fastify';

// The product family's store-links page: the update prompt opens it, and on a phone it sends
// the customer on to the app's page in the store of the platform.
const PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Velmora Go</title>
<style>body{font-family:sans-serif;margin:40px 24px;color:#323232;text-align:center}
a{display:block;margin:16px auto;max-width:280px;padding:14px;border-radius:8px;background:#3F8652;color:#fff;text-decoration:none}</style>
</head>
<body data-testid="store-links">
<h1>Velmora Go</h1>
<p>Get the newest version of the app.</p>
<a href="https://play.google.com/store/apps/details?id=go.velmora.zezodo">Google Play</a>
<a href="https://apps.apple.com/app/velmora-go/id0000000000">App Store</a>
</body>
</html>`;

export function registerStoreLinkRoutes(app: FastifyInstance, businessId = 'velmora'): void {
  app.get(`/${businessId}/redirect`, async (_request, reply) => reply.type('text/html').send(PAGE));
}
