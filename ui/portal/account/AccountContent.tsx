import type { AccountTab } from '../portal-types.ts';

export function AccountContent(_props: { tab: AccountTab }) {
  return null;
}
