/**
 * The yardstick of `npm run bench:sandbox`: a bare Fastify in its own process that takes the inbound channel's
 * POST (the JSON body parsed by Fastify itself) and answers a fixed success reply, with no envelope check and no
 * database. It prints "Bare Fastify on <origin>" when it listens.
 */
import Fastify from 'fastify';

import { SERVICE_PATH } from '../inbound/channel';

const REPLY = [{ respcode: '0000', respdesc: 'Succesfull' }];

async function main(): Promise<void> {
  const app = Fastify();
  app.post(SERVICE_PATH, async () => REPLY);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Bare Fastify on ${origin}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
