import { PassThrough } from 'node:stream';
import { DevToolsPipe } from '../../../host/window/devtools-pipe.ts';

export type Message = {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: Record<string, unknown>;
  result?: object;
};

/** The messages written on `stream`, each ended by a NUL byte, as they come. */
export function reader(stream: PassThrough): Message[] {
  const seen: Message[] = [];
  let partial = '';
  stream.on('data', (chunk: Buffer) => {
    const parts = (partial + chunk.toString()).split('\0');
    partial = parts.pop() ?? '';
    for (const part of parts) seen.push(JSON.parse(part) as Message);
  });
  return seen;
}

/** A browser end of the pipe: what the host wrote, and a way to answer as the browser. */
export function fakeBrowser(options: { boundMs?: number } = {}) {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written = reader(toBrowser);
  const say = (message: Message): void => void fromBrowser.write(`${JSON.stringify(message)}\0`);
  return { pipe: new DevToolsPipe(toBrowser, fromBrowser, options), written, say, fromBrowser };
}

export const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
