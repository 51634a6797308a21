// Ports for the stand-in of a local run. Node's own modules only.
const { createHash } = require('node:crypto');
const net = require('node:net');
const path = require('node:path');

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      server.close(() => resolve(true));
    });
  });
}

// Below the range the system hands out for outgoing connections and port 0, so a port found
// free stays free until the stand-in takes it, unless another program asks for it by number.
const FIRST = 20000;
const SPAN = 10000;

/**
 * A free port that stays the same for this checkout from run to run while it is free: the web
 * build is built against the port, and the bundler's cache is reused only for the same one.
 */
async function checkoutPort(root = path.resolve(__dirname, '..')) {
  const start = createHash('sha256').update(root).digest().readUInt32BE(0) % SPAN;
  for (let step = 0; step < 200; step += 1) {
    const port = FIRST + ((start + step * 7) % SPAN);
    if (await isFree(port)) return port;
  }
  throw new Error('no free port found for the stand-in');
}

function portFromText(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got ${JSON.stringify(text)}`);
  }
  return port;
}

module.exports = { isFree, checkoutPort, portFromText };
