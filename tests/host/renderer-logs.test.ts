/*
 * Checks that formatConsole joins console arguments into one line as a browser would: "%c"
 * swallows its style, "%d" and "%i" drop decimals, and a placeholder without a value stays as
 * written.
 */
import { describe, expect, it } from 'vitest';
import { formatConsole } from '../../host/window/renderer-logs.ts';

describe('a console line as the page wrote it', () => {
  it.each([
    [['plain', 42], 'plain 42'],
    [['%cDownload the React DevTools', 'font-weight:bold'], 'Download the React DevTools'],
    [['%c%s%c and %d%%', 'color:red', 'red', '', '12.7'], 'red and 12%'],
    [['%i pages, %f s, %o', '3.9', '0.25', { a: 1 }], '3 pages, 0.25 s, {"a":1}'],
    [['%s and %s', 'one'], 'one and %s'],
    [[{ a: [1] }, 'x', undefined], '{"a":[1]} x undefined'],
  ])('%j reads %j', (values, line) => {
    expect(formatConsole(values)).toBe(line);
  });
});
