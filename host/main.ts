import { spawn } from 'node:child_process';
import { startHost, StartupError } from './start-up.ts';

// The program's entry: everything happens in startHost; this only turns its outcome into an exit code.
async function main(): Promise<number> {
  try {
    const host = await startHost({
      relaunch: () => {
        spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
          detached: true,
          stdio: 'ignore',
        }).unref();
      },
    });
    if (host.kind === 'second-instance') return 0;
    const stop = (): void => void host.quit();
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return await host.exited;
  } catch (error) {
    if (error instanceof StartupError) {
      process.stderr.write(`${error.message}\n`);
    } else {
      process.stderr.write(
        `Orvane Desktop n’a pas pu démarrer : ${error instanceof Error ? error.message : String(error)}\n`,
      );
    }
    return 1;
  }
}

process.exitCode = await main();
// Open handles of the browser driver must not keep a quitted program alive.
setTimeout(() => process.exit(process.exitCode ?? 0), 200).unref();
