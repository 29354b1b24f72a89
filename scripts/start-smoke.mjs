// Checks what `npm start` promises a newcomer: it prints an address, the page loads there, and the
// platform API answers on the same address.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { loadDevSecrets } from './dev-settings.mjs';
import { freePort, root } from './lib.mjs';

const port = await freePort();
/**
 * Standard output is piped so the address can be read from it, and a separate WEB_DIST keeps this
 * build from replacing the one in `dist`.
 */
const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
  cwd: root,
  env: { ...process.env, PORT: String(port), WEB_DIST: process.env.SMOKE_DIST ?? 'dist-smoke' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let output = '';
/**
 * Output is gathered before matching because a chunk may end in the middle of the address line.
 * The wait is four minutes since a web build may come first; an exit before the address fails at
 * once, while one after it has no effect on the settled promise.
 */
const address = await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output}`)), 240_000);
  child.stdout.on('data', (chunk) => {
    output += chunk;
    const match = /Wayline is running at (http:\/\/\S+)/.exec(output);
    if (match) {
      clearTimeout(timer);
      resolve(match[1]);
    }
  });
  child.on('exit', (code) => reject(new Error(`npm start stopped (exit ${code}):\n${output}`)));
});

/**
 * Failures are collected so one run can report several, and `finally` stops the child even when a
 * fetch throws.
 */
const failures = [];
try {
  const page = await fetch(address);
  const html = await page.text();
  if (page.status !== 200 || !html.includes('<div id="root">'))
    failures.push(`the page at ${address} did not load`);
  if (!/demo/i.test(output)) failures.push('the demo account was not printed');
  const form = new FormData();
  form.append('api_key', loadDevSecrets().apiKey);
  const api = await fetch(`${address}/REST/API/rest_api.php?&getBusData=getBusData`, {
    method: 'POST',
    headers: { Authorization: loadDevSecrets().authToken },
    body: form,
  });
  // A body that is not JSON becomes null and is reported as missing bus data instead of ending the
  // check with a parse error.
  const data = await api.json().catch(() => null);
  if (api.status !== 200 || !Array.isArray(data) || data.length === 0)
    failures.push('the API gave no bus data');
} finally {
  child.kill('SIGTERM');
}
if (failures.length) {
  console.error(`npm start check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`npm start check passed: page and API answer at ${address}`);
