// The stand-in API in a process of its own, as the real API would be: prints its
// address as one JSON line and stops when its standard input closes.
import { startStandIn } from '../tools/stand-in-api/server.ts';

const standIn = await startStandIn({ port: 0 });
process.stdout.write(`${JSON.stringify({ url: standIn.url })}\n`);
const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.stdin.on('end', stop).on('close', stop).resume();
process.on('SIGTERM', stop);
