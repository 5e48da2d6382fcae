import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { DEFAULT_PORT, startStandIn, type StandIn } from './server.ts';

/**
 * An unset or empty PORT takes the default.
 */
const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
// Text such as "abc" becomes NaN, which `isInteger` refuses. 0 passes, and the address printed
// later comes from `standIn.url`, not from `port`.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Port invalide : ${String(process.env.PORT)}`);
  process.exit(1);
}

let standIn: StandIn;
try {
  standIn = await startStandIn({ port, log: process.env.STAND_IN_LOG === '1', lockAccountsOnFailures: true });
} catch (error) {
  // A port in use gets a one-line hint; other errors are printed whole.
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    busy ? `Le port ${port} est déjà utilisé : arrêtez l’autre serveur ou choisissez PORT=…` : error,
  );
  process.exit(1);
}

console.log(`API de démonstration Orvane : ${standIn.url} (API sous ${standIn.url}/v1)`);
console.log('Comptes de démonstration :');
for (const a of DEMO_ACCOUNTS) {
  const totp = a.totpSecret ? `  secret TOTP : ${a.totpSecret}` : '';
  console.log(
    `  ${a.email.padEnd(36)} ${a.password.padEnd(20)} ${a.accountType}/${a.role} — ${a.note}${totp}`,
  );
}
console.log(
  'Cinq échecs de connexion verrouillent un compte 30 minutes (déverrouillage depuis la page Sécurité).',
);

/**
 * The process exits once `close` has resolved, not as soon as the signal arrives.
 */
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
