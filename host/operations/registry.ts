import { remoteErrorStatus, remoteErrorText, type InvokeReply } from '../../bridge/invoke.ts';
import { failureLogLine, pageFailure, UserMessageError } from '../failure-messages.ts';

export type OperationHandler = (...args: unknown[]) => unknown;

interface Entry {
  arity: number;
  handler: OperationHandler;
}

export const unknownOperationMessage = (name: string): string => `Opération inconnue : ${name}.`;
export const invalidArgumentsMessage = (name: string): string => `Arguments invalides pour ${name}.`;

/**
 * The host's one handler per operation. Every call's name is checked here
 * before any handler runs. The handler gets the arguments its row names and no
 * more: fewer arrive absent, extra ones are dropped, as a function call in the
 * page would ignore them.
 */
export class OperationRegistry {
  readonly #entries = new Map<string, Entry>();
  readonly #log: (line: string) => void;

  /** `log`: the host's log, where the details of a failure the page is told of in French go. */
  constructor(log: (line: string) => void = (line) => void process.stderr.write(`${line}\n`)) {
    this.#log = log;
  }

  register(name: string, arity: number, handler: OperationHandler): void {
    if (this.#entries.has(name)) throw new Error(`operation registered twice: ${name}`);
    this.#entries.set(name, { arity, handler });
  }

  has(name: string): boolean {
    return this.#entries.has(name);
  }

  /** Registration order, which is the catalogue's. */
  names(): string[] {
    return [...this.#entries.keys()];
  }

  get size(): number {
    return this.#entries.size;
  }

  async call(name: unknown, args: unknown): Promise<unknown> {
    const entry = typeof name === 'string' ? this.#entries.get(name) : undefined;
    if (entry === undefined) throw new UserMessageError(unknownOperationMessage(String(name)));
    if (!Array.isArray(args)) throw new UserMessageError(invalidArgumentsMessage(String(name)));
    return await entry.handler(...(args.length > entry.arity ? args.slice(0, entry.arity) : args));
  }

  /**
   * One call as the bridge sees it: the answer, or the failure worded like the
   * platform's. A system error's text (errno, paths) never reaches the page.
   */
  async reply(name: unknown, args: unknown): Promise<InvokeReply> {
    try {
      return { ok: true, value: await this.call(name, args) };
    } catch (failure) {
      const { message, log } = pageFailure(failure);
      if (log) this.#log(failureLogLine(`operation ${String(name)}`, failure));
      // Only a failure worded for the user (the API's) gives its status too.
      const status = log ? undefined : remoteErrorStatus(failure);
      return {
        ok: false,
        error: remoteErrorText(String(name), new Error(message)),
        ...(status !== undefined && { status }),
      };
    }
  }
}
