import { spawn } from 'node:child_process';
import { constants, generateKeyPairSync, publicEncrypt, randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createSandbox } from '../src/http/app';

// A timing figure on a machine that Jest's other workers share: a run that met a busy moment is run again
// (up to twice), while the fault it guards against (a loop held for seconds) fails every run.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

const BURST_CLIENT = `
const { BASE, TOKEN, API_KEY, PAYLOAD } = process.env;
const claim = () => {
  const form = new FormData();
  form.append('payload', PAYLOAD);
  form.append('api_key', API_KEY);
  return fetch(BASE + '/REST/API/rest_api.php?&claim_promocode=claim_promocode', {
    method: 'POST', headers: { Authorization: TOKEN }, body: form,
  }).then(async (r) => (r.status === 200 ? (await r.json()).status : 'HTTP ' + r.status));
};
const all = [];
const lane = async () => { while (all.length < 500) { const i = all.length; all.push(''); all[i] = await claim(); } };
process.stdout.write('go\\n');
Promise.all(Array.from({ length: 100 }, lane)).then(() => process.stdout.write(JSON.stringify(all)));
`;

describe('a burst of encrypted promo claims', () => {
  test('500 claims with a 4096-bit key leave getBusData answering within 200 ms p95', async () => {
    // The real key size: decrypting with it is what costs, about 4 ms of CPU a request.
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 4096,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const token = randomBytes(32).toString('hex');
    const apiKey = randomBytes(16).toString('hex');
    const sb = createSandbox({
      authToken: token,
      apiKey,
      privateKeyPem: pair.privateKey,
      dbPath: ':memory:',
      dev: false,
      log: () => {},
    });
    // Over a real socket, so a decryption on the event loop would hold every other request with it.
    const server = await new Promise<Server>((resolve) => {
      const srv = serve({ fetch: sb.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
        resolve(srv as Server),
      ) as Server;
    });
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const payload = publicEncrypt(
      { key: pair.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(
        JSON.stringify({
          promocode: 'CALDEN100',
          phone: '03451112233',
          type: 'bus',
          ticket_price: 2000,
          total_price: 2050,
        }),
      ),
    ).toString('base64');
    const busData = async () => {
      const form = new FormData();
      form.append('api_key', apiKey);
      const r = await fetch(`${base}/REST/API/rest_api.php?&getBusData=getBusData`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      await r.arrayBuffer();
      return r.status;
    };
    const p95 = (list: number[]) => [...list].sort((a, b) => a - b)[Math.ceil(list.length * 0.95) - 1];
    const client = spawn(process.execPath, ['-e', BURST_CLIENT], {
      env: { ...process.env, BASE: base, TOKEN: token, API_KEY: apiKey, PAYLOAD: payload },
    });
    try {
      await busData();
      let out = '';
      const finished = new Promise<string[]>((resolve) => {
        client.stdout.on('data', (d) => (out += String(d)));
        client.on('close', () => resolve(JSON.parse(out.slice(out.indexOf('\n') + 1)) as string[]));
      });
      await new Promise<void>((resolve) => {
        const check = () => (out.startsWith('go') ? resolve() : setTimeout(check, 5));
        check();
      });
      // One call every 25 ms for four seconds, each timed from when it was due: a loop held by a decryption
      // delays the call itself, and that wait is what a traveller would feel.
      const start = performance.now();
      const waits = await Promise.all(
        Array.from({ length: 160 }, async (_, i) => {
          const due = start + i * 25;
          await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
          expect(await busData()).toBe(200);
          return performance.now() - due;
        }),
      );
      const claims = await finished;
      // Every claim is answered: applied, or turned away while too many wait.
      expect(claims).toHaveLength(500);
      expect(claims.filter((c) => c === 'success').length).toBeGreaterThan(0);
      expect(claims.every((c) => c === 'success' || c === 'error')).toBe(true);
      expect({ p95: p95(waits), within: p95(waits) <= 200 }).toMatchObject({ within: true });
    } finally {
      client.kill();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      sb.close();
    }
  }, 60_000);
});
