import { startHost, StartupError, type RunningHost, type StartHostOptions } from './start-up.ts';

/** Every signal that ends the program takes the ordinary quit path: the terminal closing (SIGHUP) too. */
export const QUIT_SIGNALS = ['SIGHUP', 'SIGINT', 'SIGTERM'] as const;

export interface ProgramOptions extends StartHostOptions {
  /** Called once the main window is up (tests drive the running program from here). */
  onRunning?: (host: RunningHost) => void;
}

/**
 * The whole program: starts the host, sends each quit signal down the quit
 * path (a second one of the same kind ends the process at once, as usual) and
 * answers the exit code once the program has quit.
 */
export async function runProgram(options: ProgramOptions = {}): Promise<number> {
  try {
    const host = await startHost(options);
    if (host.kind === 'second-instance') return 0;
    for (const signal of QUIT_SIGNALS) process.once(signal, () => void host.quit());
    // With its terminal gone, the program's output has nowhere to go: a failed write must not end the quit.
    for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
    options.onRunning?.(host);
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
