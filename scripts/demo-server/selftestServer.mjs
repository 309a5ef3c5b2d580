// The demo server for a block of self-tests: one on a free port, started before the block's tests
// and closed after them; its lifetime cap ends it should a run hang.
import { after, before } from 'node:test';
import { startDemoServer } from './server.mjs';

/** Hands the started server to `onStarted` and returns `get(path, init)`, a fetch from it. */
export function demoServerForTests(onStarted) {
  let demo;
  before(async () => {
    demo = await startDemoServer({ port: 0, maxLifetimeMs: 120000 });
    onStarted(demo);
  });
  after(() => demo.close());
  return { get: (path, init) => fetch(`${demo.origin}${path}`, init) };
}
