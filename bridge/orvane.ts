import type { ArgsOf, AnswerOf } from './catalogue/args.ts';
import type { CatalogueRow } from './catalogue/catalogue.ts';
import type { UpdateStatus } from './types.ts';

// The type of the page's `orvane` object, derived from the operation catalogue:
// every operation takes its row's arguments and answers a promise of its row's
// answer type. A row is given a precise answer with `answer<T>()`.

export type OrvaneOperations = {
  readonly [R in CatalogueRow as R['name']]: (...args: ArgsOf<R>) => Promise<AnswerOf<R>>;
};

export interface OrvaneSubscriptions {
  /** Called with every update status the host pushes from now on; answers the unsubscribe. */
  readonly onUpdateStatus: (callback: (status: UpdateStatus) => void) => () => void;
  /** Called each time the host has ended the session for inactivity; answers the unsubscribe. */
  readonly onIdleLogout: (callback: () => void) => () => void;
}

export type Orvane = OrvaneOperations & OrvaneSubscriptions;

declare global {
  interface Window {
    orvane: Orvane;
  }
}
