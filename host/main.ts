import { spawn } from 'node:child_process';
import { runProgram } from './program.ts';

// The program's entry: the program with the platform's defaults, its outcome as the exit code.
process.exitCode = await runProgram({
  relaunch: () => {
    spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      detached: true,
      stdio: 'ignore',
    }).unref();
  },
});
// Open handles of the browser driver must not keep a quitted program alive.
setTimeout(() => process.exit(process.exitCode ?? 0), 200).unref();
