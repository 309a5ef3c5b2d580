// Parts of the web build fetched as chunks of their own (the bundler splits at every import()):
// the first screen does not wait for them, and until one has arrived its place shows a
// placeholder in its own colour. Only the web build uses this; the phone's app is one bundle.
import { lazy, Suspense, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * `load`'s component, drawn over `Placeholder` until its chunk has arrived. A part that is
 * `prefetched` is also fetched by prefetchDeferred; the others only when first drawn. A chunk
 * that cannot be fetched throws where the part is drawn, for the screen's error boundary.
 */
export function deferred<P extends object>(
  load: Loader<P>,
  Placeholder: ComponentType,
  { prefetched = true } = {},
) {
  const once = deferredModule(load, { prefetched });
  // React keeps a lazy part's failure for good, so a part whose chunk did not come is replaced
  // by a fresh one, which fetches again when it is drawn again (the error view's retry).
  const fresh = () =>
    lazy(() =>
      once().catch((error: unknown) => {
        Part = fresh();
        throw error;
      }),
    );
  let Part = fresh();
  return function Deferred(props: P) {
    return (
      <Suspense fallback={<Placeholder />}>
        <Part {...props} />
      </Suspense>
    );
  };
}

/**
 * A module fetched as a chunk of its own: `load` runs once, when the module is first asked for
 * (or by prefetchDeferred when it is `prefetched`), whoever asks first; one that failed is
 * fetched again the next time.
 */
export function deferredModule<M>(load: () => Promise<M>, { prefetched = true } = {}) {
  let loading: Promise<M> | undefined;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  if (prefetched) loaders.push(once);
  return once;
}

/** Fetches every prefetched part ahead of its first use. */
export function prefetchDeferred(): void {
  // Only a head start: a part that fails here is fetched again when it is first drawn.
  for (const load of loaders) load().catch(() => {});
}
