/** An accessible-name matcher for a text taken literally, wherever it stands in the name. */
export const named = (text: unknown): RegExp =>
  new RegExp(String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
