// `npm run sandbox`: the sandbox alone, for `expo start --web` development against it.
import { devSandboxEnv } from './dev-settings.mjs';
import { startSandbox } from './lib.mjs';

const { child } = await startSandbox({ SANDBOX_DEV: '1', ...devSandboxEnv(), ...process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
