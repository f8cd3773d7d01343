/**
 * The web build's page does not load the chunk of modules that lazy chunks share (see
 * scripts/sharedChunk.ts): it names it in a meta tag. Every lazy chunk is loaded through the
 * runtime's `__loadBundleAsync`; this wraps it so that the shared chunk is fetched once, with
 * the first lazy chunk and side by side with it. Chunks only define modules, so the order in
 * which the two arrive does not matter: the import runs once both are in.
 */
type LoadBundle = (path: string) => Promise<void>;

const loaderName = '__loadBundleAsync';

export function loadSharedChunkWithLazyOnes(): void {
  if (typeof document === 'undefined') return;
  const path = document
    .querySelector('meta[name="lazy-shared-chunk"]')
    ?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}${loaderName}`;
  const load = scope[name];
  if (!path || !load || (load as { sharesChunk?: boolean }).sharesChunk) return;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(path).catch((error: unknown) => {
      // Tried again with the next lazy chunk.
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const wrapped: LoadBundle = (bundle) =>
    Promise.all([loadShared(), load(bundle)]).then(() => undefined);
  scope[name] = Object.assign(wrapped, { sharesChunk: true });
}
