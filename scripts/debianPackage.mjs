// Finds a program the checks need; when it is missing and we run as root (CI), Debian's package that
// brings it is installed. Otherwise we stop and say how to install it.
import { spawnSync } from 'node:child_process';

export function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/**
 * `find` gives the program's path or null; `pkg` is the Debian package to install; `help` is printed when
 * the program stays missing, and the process stops.
 */
export function ensureDebianPackage(find, pkg, help) {
  let found = find();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`${pkg} not found: installing Debian's ${pkg} package...`);
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', pkg], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    found = install && install.status === 0 ? find() : null;
    if (found) return found;
  }
  console.error(help);
  process.exit(1);
}
