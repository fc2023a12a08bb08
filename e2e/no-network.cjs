// Preloaded (NODE_OPTIONS=--require) into every Node process of the native-shells test: each
// attempt to reach the network is written to NETWORK_LOG and fails.
const { appendFileSync } = require('node:fs');
const dns = require('node:dns');
const net = require('node:net');

function refuse(what) {
  appendFileSync(process.env.NETWORK_LOG, `${what}\n`);
  throw new Error(`No network in this test: ${what}`);
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const target = Array.isArray(args[0]) ? args[0][0] : args[0];
  // Pipes between processes are not the network.
  if (target && typeof target === 'object' && target.path) return connect.apply(this, args);
  const where = target && typeof target === 'object' ? `${target.host}:${target.port}` : String(target);
  return refuse(`connect ${where}`);
};

for (const name of ['lookup', 'resolve', 'resolve4', 'resolve6', 'resolveAny']) {
  dns[name] = (host) => refuse(`dns ${name} ${host}`);
  dns.promises[name] = async (host) => refuse(`dns ${name} ${host}`);
}
