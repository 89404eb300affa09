/*
 * Starts the simulator inside this process on a free loopback port, signs in once, then drives it
 * through a kept-alive client. The heap is read before the load, after the list calls and after
 * the sign-ins, with each rise taken from the reading before it. Server and client share the
 * process, so the figures cover what both still hold.
 */
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { buildSimulatorWithContext } from '../simulator/server';
import { DEMO, PLAIN, basic, keptAliveClient, manyCalls } from '../simulator/test_support';

// The simulator's heap after 50,000 list calls and after 50,000 sign-ins: what a long test run or
// a load test leaves behind. Figures, not pass/fail.

setFlagsFromString('--expose-gc');
/**
 * The flag has to be set before this context is created: a new context then has `gc` as a global,
 * which the already running one may lack.
 */
const collectGarbage = runInNewContext('gc') as () => void;

const change = (mb: number): string => `${mb >= 0 ? '+' : ''}${mb.toFixed(1)} MB`;

/**
 * Collecting first keeps dead objects out of the reading, so a rise means memory still reachable.
 */
const heapMb = (): number => {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed / (1024 * 1024);
};

export async function run(): Promise<void> {
  const { app, context } = buildSimulatorWithContext({});
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { send, close } = keptAliveClient(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  try {
    const signedIn = JSON.parse((await send('POST', '/v1/api/supplier/signin', basic(DEMO.email, DEMO.password))).body) as { access_token: string };
    const start = heapMb();
    await manyCalls(50_000, (i) => send('GET', `/v1/api/supplier/announcement?n=${i}`, `Bearer ${signedIn.access_token}`));
    const afterLists = heapMb();
    // Even calls use DEMO and odd ones PLAIN, 25,000 sign-ins for each account.
    await manyCalls(50_000, (i) => {
      const account = i % 2 === 0 ? DEMO : PLAIN;
      return send('POST', '/v1/api/supplier/signin', basic(account.email, account.password));
    });
    const afterSignIns = heapMb();
    const held = context.tokens.held();
    console.log(`heap at start           ${start.toFixed(1)} MB`);
    console.log(`after 50,000 list calls ${afterLists.toFixed(1)} MB (${change(afterLists - start)})`);
    console.log(`after 50,000 sign-ins   ${afterSignIns.toFixed(1)} MB (${change(afterSignIns - afterLists)})`);
    console.log(`held: ${context.requests.list().length} logged requests, ${held.accessTokens} access and ${held.refreshTokens} refresh tokens`);
  } finally {
    close();
    await app.close();
  }
}
