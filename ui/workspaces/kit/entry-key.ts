// A key for an entry of an answer, held by the entry object itself: ids may
// repeat or be equal as text (7 and "7"), so they cannot key a row's action.
const keys = new WeakMap<object, string>();
let last = 0;

export function entryKey(entry: object): string {
  let key = keys.get(entry);
  if (key === undefined) {
    key = String(++last);
    keys.set(entry, key);
  }
  return key;
}
