import { Standin } from './server';
import { CONSULTANTS } from './seed';

const port = Number(process.env.STANDIN_PORT || 8787);
const standin = new Standin();
standin.listen(port).then((actual) => {
  console.log(`Stand-in web API on http://127.0.0.1:${actual}/zelco/webapi`);
  if (!process.env.STANDIN_QUIET) {
    // Demo passwords are in the README, not on the console.
    console.log('Seeded sign-in codes (passwords: see the README):');
    for (const c of CONSULTANTS) console.log(`  ${c.code.padEnd(8)} ${c.role}`);
  }
});
const stop = () => standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
