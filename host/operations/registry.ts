import { remoteErrorText, type InvokeReply } from '../../bridge/invoke.ts';

export type OperationHandler = (...args: unknown[]) => unknown;

interface Entry {
  arity: number;
  handler: OperationHandler;
}

export const unknownOperationMessage = (name: string): string => `Opération inconnue : ${name}.`;
export const tooManyArgumentsMessage = (name: string, arity: number, given: number): string =>
  `Trop d’arguments pour ${name} : ${given} reçus, ${arity} au plus.`;

/**
 * The host's one handler per operation. Every call is checked here, name and
 * argument count, before any handler runs: the page may pass fewer arguments
 * (the missing ones arrive absent), never more.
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
    if (args.length > entry.arity)
      throw new Error(tooManyArgumentsMessage(name as string, entry.arity, args.length));
    return await entry.handler(...args);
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
