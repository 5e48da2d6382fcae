import type { ConfigTestResult } from '../../../bridge/integration-types.ts';
import { ResultLine } from './ResultLine.tsx';

/**
 * The answer of a connection test as one line: its message, followed by
 * " (<name>)" when the panel gives a name; destructive when the test failed,
 * muted in the console and success-coloured in the portal when it passed.
 */
export function TestResultLine({
  result,
  form,
  name,
}: {
  result: ConfigTestResult | null;
  form: 'console' | 'portal';
  name?: string | null | undefined;
}) {
  if (!result) return null;
  const text = name ? `${result.message} (${name})` : result.message;
  return <ResultLine ok={result.ok === true} text={text} okTone={form === 'portal' ? 'success' : 'muted'} />;
}
