// What the browser sections measure against: the demo server on the bench's port (the export
// is built for it), the export served gzipped from loopback as a static host sends it, the bare
// pages, the bare skeleton served the same way (built when first asked for), and one Chromium.
// Each is handed to `closers` to be closed at the end.
import { buildCatalogue, STATION_COUNT } from '../demo-server/catalogue.mjs';
import { startDemoServer } from '../demo-server/server.mjs';
import { startStaticServer } from '../lib/static-server.mjs';
import { launchBrowser } from './browser.mjs';
import { startBarePages } from './pages.mjs';
import { buildSkeleton } from './skeleton.mjs';

/** A station row's accessible name, as the app gives it (and the bare page copies). */
export const labelOf = (station) =>
  station.city ? `${station.radioStation}, ${station.city}` : station.radioStation;

export async function startServers(port, dist, closers) {
  const demo = await startDemoServer({ port, maxLifetimeMs: 3600 * 1000 }).catch((error) => {
    throw new Error(
      `the demo server cannot listen on 127.0.0.1:${port} (${error.code ?? error.message}); pick another --port`,
    );
  });
  closers.push(() => demo.close());
  const app = await startStaticServer(dist, 0, { gzip: true });
  closers.push(() => app.close());
  const bare = await startBarePages();
  closers.push(() => bare.close());
  const { browser, executablePath } = await launchBrowser();
  closers.push(() => browser.close());
  let skeleton = null;
  const serveSkeleton = async () => {
    const site = await startStaticServer(await buildSkeleton(), 0, { gzip: true });
    closers.push(() => site.close());
    return `${site.url}/`;
  };
  return {
    demo,
    bare,
    browser,
    chromePath: executablePath,
    appUrl: app.url,
    catalogueUrl: `${demo.baseURL}/radio-stanice.json`,
    firstLabel: labelOf(buildCatalogue(demo.origin)[0]),
    /** The skeleton's address (rejects when it could not be built). */
    skeletonUrl: () => (skeleton ??= serveSkeleton()),
    /** Serves `size` stations (null: the default catalogue), each file made once beforehand. */
    async useStations(size) {
      demo.control({ stations: size ?? STATION_COUNT });
      for (const file of Object.keys(demo.files)) {
        await (await fetch(`${demo.baseURL}${file}`)).text();
      }
      return demo.files['/radio-stanice.json'];
    },
  };
}
