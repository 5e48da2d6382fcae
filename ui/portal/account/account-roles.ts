/** The account role codes the portal names; any other code shows as it comes. */
export const ACCOUNT_ROLE_LABELS: Readonly<Record<string, string>> = {
  user: 'Utilisateur',
  admin: 'Administrateur',
};
