/*
 * Supplies the sign-ins that `seedState` falls back on when its caller passes no account list.
 * `seedAccounts` turns each entry into one account and, for client entries, also one contact plus
 * one membership for each organisation index that finds a client. The entries cover internal and
 * client accounts, with and without a TOTP secret, and clients with one, two or three
 * organisations. Passwords stand in clear here and are hashed when the accounts are created.
 */
import type { AccountType } from '../state.ts';

/**
 * Position in the list matters as well as content: `seedAccounts` derives creation and last
 * sign-in dates from it and leaves the entry at index 3 with an unverified email, so inserting or
 * reordering entries changes those values.
 */
export interface DemoAccount {
  email: string;
  password: string;
  /**
   * Only 'client' makes `seedAccounts` read `organisations` and add a contact; on an 'internal'
   * entry that list has no effect.
   */
  accountType: AccountType;
  role: string;
  firstName: string;
  lastName: string;
  /** Base32 secret when two-step verification is on. */
  totpSecret?: string;
  /** Client accounts: indexes of the seeded organisations they belong to, with their access role. */
  organisations?: { index: number; accessRole: string }[];
  note: string;
}

// Demo sign-ins of the stand-in only; `startStandIn({ seed: { accounts } })`
// replaces them. They are printed at start so a person can sign in.
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'admin@orvane.test',
    password: 'Orvane-Admin-2026',
    accountType: 'internal',
    role: 'admin',
    firstName: 'Alice',
    lastName: 'Fontaine',
    note: 'administratrice de la console',
  },
  {
    email: 'admin.2fa@orvane.test',
    password: 'Orvane-Admin-2026',
    accountType: 'internal',
    role: 'admin',
    firstName: 'Bruno',
    lastName: 'Marchand',
    totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
    note: 'administrateur avec vérification en deux étapes',
  },
  {
    email: 'camille.martin@jardins-lyon.test',
    password: 'Orvane-Client-2026',
    accountType: 'client',
    role: 'user',
    firstName: 'Camille',
    lastName: 'Martin',
    organisations: [{ index: 1, accessRole: 'owner' }],
    note: 'compte client, une seule structure',
  },
  {
    email: 'julien.bernard@ffra.test',
    password: 'Orvane-Client-2026',
    accountType: 'client',
    role: 'user',
    firstName: 'Julien',
    lastName: 'Bernard',
    organisations: [
      { index: 0, accessRole: 'owner' },
      { index: 5, accessRole: 'manager' },
      { index: 10, accessRole: 'viewer' },
    ],
    note: 'compte client, plusieurs structures',
  },
  {
    email: 'lea.dubois@chorales.test',
    password: 'Orvane-Client-2026',
    accountType: 'client',
    role: 'user',
    firstName: 'Léa',
    lastName: 'Dubois',
    totpSecret: 'KRUGS4ZANFZSAYJAONSWG4TFOQQQ',
    organisations: [
      { index: 5, accessRole: 'owner' },
      { index: 20, accessRole: 'billing' },
    ],
    note: 'compte client avec vérification en deux étapes',
  },
  {
    email: 'support@orvane.test',
    password: 'Orvane-Support-2026',
    accountType: 'internal',
    role: 'user',
    firstName: 'Hugo',
    lastName: 'Lemaire',
    note: 'compte interne sans rôle administrateur (refusé par le programme)',
  },
  {
    email: 'theo.roux@jardins-lyon.test',
    password: 'Orvane-Client-2026',
    accountType: 'client',
    role: 'user',
    firstName: 'Théo',
    lastName: 'Roux',
    organisations: [{ index: 1, accessRole: 'technical' }],
    note: 'compte client technique : ni membres ni facturation',
  },
];
