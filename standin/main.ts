import { Standin } from './server';
import { CONSULTANTS } from './seed';

const port = Number(process.env.STANDIN_PORT || 8787);
const standin = new Standin();
standin.listen(port).then((actual) => {
  // The address shows the port that listen resolved with, not the one asked for.
  console.log(`Stand-in web API on http://127.0.0.1:${actual}/zelco/webapi`);
  if (!process.env.STANDIN_QUIET) {
    // These are the stand-in's own demo values, printed so a newcomer can sign in at once.
    console.log('Seeded sign-in codes and their demo passwords:');
    for (const c of CONSULTANTS) console.log(`  ${c.code.padEnd(8)} ${c.password.padEnd(14)} ${c.role}`);
    console.log(
      'Test cards: 4111111111111111 approved, 4000000000000002 declined (any future expiry, any 3 digits).',
    );
    console.log(`Start the data afresh: curl -X POST http://127.0.0.1:${actual}/__standin/reset`);
  }
});
const stop = () => standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
