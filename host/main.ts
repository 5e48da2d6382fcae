import { spawn } from 'node:child_process';
import { isInstalledBuild } from './platform/build-kind.ts';
import { PACKAGE_ROOT } from './platform/package-root.ts';
import { relaunchCommand } from './platform/relaunch.ts';
import { runProgram } from './program.ts';

// The program's entry: the program with the platform's defaults, its outcome as the exit code.
process.exitCode = await runProgram({
  relaunch: () => {
    const { command, args } = relaunchCommand({
      installed: isInstalledBuild(),
      packageRoot: PACKAGE_ROOT,
      execPath: process.execPath,
      execArgv: process.execArgv,
      argv: process.argv,
    });
    // A launcher that cannot start leaves the user to start the program: the quit still ends well.
    spawn(command, args, { detached: true, stdio: 'ignore' })
      .on('error', () => undefined)
      .unref();
  },
});
// Open handles of the browser driver must not keep a quitted program alive.
setTimeout(() => process.exit(process.exitCode ?? 0), 200).unref();
