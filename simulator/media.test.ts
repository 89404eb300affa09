/*
 * Checks which addresses the simulator hands out for pictures and how long uploaded avatars stay
 * in memory. Requests go through `rawCall` with a Host header chosen by the test, and the
 * addresses that come back from uploads, sign-ins and the stock list are compared with the
 * simulator's own origin or the configured one. Each group starts its own simulator and closes it
 * afterwards.
 */
import { DEMO, PLAIN, call, multipartBody, rawCall, startSimulator, tokenFor, webpFile, type JsonRecord, type Running } from './test_support';

// Media addresses come from the simulator's own origin: a request's Host is the caller's to choose, so
// a page reached under a rebound host name would otherwise hand out addresses on the attacker's host.

const webp = (n: number) => webpFile(Buffer.from([0x56, 0x50, 0x38, 0x20, n]));

function avatarForm(n: number): FormData {
  const form = new FormData();
  form.append('avatar', new Blob([new Uint8Array(webp(n))], { type: 'application/octet-stream' }), 'avatar.webp');
  return form;
}

async function upload(sim: Running, token: string, n: number, host = new URL(sim.base).host): Promise<string> {
  // The content type has to come from the same call as the body, since it names the boundary that
  // separates the form's parts.
  const { body, type } = await multipartBody(avatarForm(n));
  const answer = await rawCall(sim.base, '/v1/api/supplier/avatar', {
    method: 'POST',
    headers: { host, authorization: `Bearer ${token}`, 'content-type': type },
    body,
  });
  expect(answer.status).toBe(200);
  // The upload answers with a bare JSON string, the new address.
  return JSON.parse(answer.text) as string;
}

async function signInAt(sim: Running, host: string, account = DEMO): Promise<JsonRecord> {
  const basic = `Basic ${Buffer.from(`${account.email}:${account.password}`).toString('base64')}`;
  const answer = await rawCall(sim.base, '/v1/api/supplier/signin', { method: 'POST', headers: { host, authorization: basic } });
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as JsonRecord;
}

describe('media addresses', () => {
  let sim: Running;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  it('are built on the address the simulator listens on, whatever Host the caller sends', async () => {
    const token = await tokenFor(sim.base, PLAIN);
    const address = await upload(sim, token, 1, 'evil.example:8080');
    expect(address).toMatch(new RegExp(`^${sim.base}/v1/media/avatars/[A-Za-z0-9_-]{22}\\.webp$`));
    // Sign-in reports the avatar too, and must give the same address under a foreign Host.
    expect((await signInAt(sim, 'evil.example', PLAIN)).avatar).toBe(address);

    const stock = await rawCall(sim.base, '/v1/api/supplier/inventory/delivery', {
      headers: { host: 'evil.example', authorization: `Bearer ${await tokenFor(sim.base)}` },
    });
    const pictures = (JSON.parse(stock.text) as JsonRecord[]).flatMap((line) => {
      const item = line.item as JsonRecord | undefined;
      return typeof item?.image_url === 'string' ? [item.image_url] : [];
    });
    // Without this the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture).toMatch(new RegExp(`^${sim.base}/v1/media/items/[^/]+\\.png$`));
    expect((await fetch(pictures[0] as string)).status).toBe(200);
  });

  it('follow the configured origin, the address phones on the LAN use', async () => {
    const lan = await startSimulator({ publicOrigin: 'http://192.168.1.20:8080' });
    try {
      const address = await upload(lan, await tokenFor(lan.base, PLAIN), 1);
      // The address is compared but not fetched, as this origin is configured text and not where
      // the test's simulator is reached.
      expect(address).toMatch(/^http:\/\/192\.168\.1\.20:8080\/v1\/media\/avatars\/[A-Za-z0-9_-]{22}\.webp$/);
      expect((await signInAt(lan, new URL(lan.base).host, PLAIN)).avatar).toBe(address);
    } finally {
      await lan.close();
    }
  });
});

describe('profile pictures in memory', () => {
  let sim: Running;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  it('keeps only the current picture of each supplier: an upload releases the one before', async () => {
    const plain = await tokenFor(sim.base, PLAIN);
    const demo = await tokenFor(sim.base, DEMO);
    // Uploaded before the other supplier's three pictures, so a release that ignored the owner
    // would remove it.
    const demoPicture = await upload(sim, demo, 9);
    const addresses: string[] = [];
    // Awaited one at a time, so the third upload is certain to be the current one.
    for (let n = 1; n <= 3; n++) addresses.push(await upload(sim, plain, n));

    const statuses = await Promise.all(addresses.map(async (address) => (await fetch(address)).status));
    expect(statuses).toEqual([404, 404, 200]);
    expect(Buffer.from(await (await fetch(addresses[2] as string)).arrayBuffer())).toEqual(webp(3));
    // Another supplier's picture is not touched.
    expect(Buffer.from(await (await fetch(demoPicture)).arrayBuffer())).toEqual(webp(9));
    // Four uploads leave two pictures, one for each supplier.
    expect(sim.context.store.avatarCount()).toBe(2);

    await call(sim.base, '/__sim/reset', { method: 'POST' });
    expect(sim.context.store.avatarCount()).toBe(0);
  });
});
