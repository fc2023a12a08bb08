// Runs inside the browser's network namespace, which has loopback only: the app's ports there
// lead out through Unix sockets to the app's server, and the driver's socket leads in to the
// WebDriver server. Unix sockets cross namespaces; packets do not.
// Arguments: the sockets' folder, the driver's port, the app's ports.
import { connect, createServer } from 'node:net';

const [dir, driverPort, ...appPorts] = process.argv.slice(2);

function pipe(from, to) {
  from.pipe(to).on('error', () => from.destroy());
  to.pipe(from).on('error', () => to.destroy());
  from.on('error', () => to.destroy());
  to.on('error', () => from.destroy());
}

const listening = [
  ...appPorts.map((port) =>
    createServer((socket) => pipe(socket, connect(`${dir}/app-${port}.sock`))).listen(Number(port), '127.0.0.1'),
  ),
  createServer((socket) => pipe(socket, connect(Number(driverPort), '127.0.0.1'))).listen(`${dir}/driver.sock`),
];
await Promise.all(listening.map((server) => new Promise((resolve) => server.on('listening', resolve))));
process.stdout.write('ready\n');
