import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { DEFAULT_PORT, startStandIn } from './server.ts';

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
const standIn = await startStandIn({
  port,
  log: process.env.STAND_IN_LOG === '1',
  lockAccountsOnFailures: true,
});

console.log(`API de démonstration Orvane : ${standIn.url} (API sous ${standIn.url}/v1)`);
console.log('Comptes de démonstration :');
for (const a of DEMO_ACCOUNTS) {
  const totp = a.totpSecret ? `  secret TOTP : ${a.totpSecret}` : '';
  console.log(
    `  ${a.email.padEnd(36)} ${a.password.padEnd(20)} ${a.accountType}/${a.role} — ${a.note}${totp}`,
  );
}

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
