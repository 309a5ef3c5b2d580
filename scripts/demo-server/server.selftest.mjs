// The command line server stops by itself, so a test run that dies leaves no server behind.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own address, so the spawned processes find the script whatever
 * directory the tests are started from.
 */
const SERVER = fileURLToPath(new URL('./server.mjs', import.meta.url));

describe('demo server process', () => {
  // Starts the command line server under a short-lived parent and waits for its port to close.
  test('stops by itself when its parent exits', { timeout: 20000 }, async () => {
    // The server is a grandchild of this test: the inline script starts it, passes on what it
    // prints and exits 200 ms after the first output. That output is the address line, which
    // main() prints only once the port is open.
    const parent = spawn(
      process.execPath,
      [
        '-e',
        `const c = require('node:child_process').spawn(process.execPath, [${JSON.stringify(SERVER)},
          '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
         c.stdout.on('data', (d) => { process.stdout.write(d); setTimeout(() => process.exit(0), 200); });`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    parent.stdout.on('data', (chunk) => (out += chunk));
    await new Promise((resolve) => parent.on('exit', resolve));
    const origin = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
    assert.ok(origin, `no address in ${out}`);
    // The server compares its parent id once a second, so five seconds leave room for several
    // checks on a busy machine.
    const deadline = Date.now() + 5000;
    let up = true;
    while (up && Date.now() < deadline) {
      // An HTTP answer of whatever status counts as up; only a failed request counts as down.
      up = await fetch(`${origin}/__control`).then(
        () => true,
        () => false,
      );
      if (up) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(up, false, 'the server outlived its parent');
  });

  test('stops by itself after its maximum lifetime', { timeout: 20000 }, async () => {
    const child = spawn(process.execPath, [SERVER, '--port', '0', '--max-lifetime-s', '1'], {
      stdio: 'ignore',
    });
    const code = await new Promise((resolve) => child.on('exit', resolve));
    // Code 0 means the process ran out of work by itself after the lifetime closed the listening
    // server. Ended by a signal, it would give null here.
    assert.equal(code, 0);
  });
});
