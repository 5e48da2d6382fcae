import { remoteErrorText, type InvokeReply } from '../../bridge/invoke.ts';

export type OperationHandler = (...args: unknown[]) => unknown;

interface Entry {
  arity: number;
  handler: OperationHandler;
}

export const unknownOperationMessage = (name: string): string => `Opération inconnue : ${name}.`;

/**
 * The host's one handler per operation. Every call's name is checked here
 * before any handler runs. The handler gets the arguments its row names and no
 * more: fewer arrive absent, extra ones are dropped, as a function call in the
 * page would ignore them.
 */
export class OperationRegistry {
  readonly #entries = new Map<string, Entry>();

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
    if (entry === undefined) throw new Error(unknownOperationMessage(String(name)));
    if (!Array.isArray(args)) throw new Error(`Arguments invalides pour ${String(name)}.`);
    return await entry.handler(...(args.length > entry.arity ? args.slice(0, entry.arity) : args));
  }

  /** One call as the bridge sees it: the answer, or the failure worded like the platform's. */
  async reply(name: unknown, args: unknown): Promise<InvokeReply> {
    try {
      return { ok: true, value: await this.call(name, args) };
    } catch (failure) {
      return { ok: false, error: remoteErrorText(String(name), failure) };
    }
  }
}
