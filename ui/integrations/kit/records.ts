// Records that every service panel shares.
import type { ConfigTestResult } from '../../../bridge/integration-types.ts';

export type { ConfigTestResult };
