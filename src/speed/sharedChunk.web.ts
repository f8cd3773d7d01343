/**
 * The web build's page does not load the chunk of modules that lazy chunks share (see
 * scripts/speed/sharedChunk.ts): it names it in a meta tag, with the chunks that use it. Every lazy
 * chunk is loaded through the runtime's `__loadBundleAsync`; this wraps it so that the shared
 * chunk is fetched once, with the first chunk that uses it and side by side with it. Chunks
 * only define modules, so the order in which the two arrive does not matter: the import runs
 * once both are in.
 */
type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithLazyOnes(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector('meta[name="lazy-shared-chunk"]');
  const sharedPath = meta?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (!sharedPath || !load || (load as { sharesChunk?: boolean }).sharesChunk) return;
  const users = new Set((meta?.getAttribute('data-used-by') ?? '').split(' ').filter(Boolean));
  const folder = sharedPath.slice(0, sharedPath.lastIndexOf('/') + 1);

  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      // Tried again with the next chunk that uses it.
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const wrapped: LoadBundle = (bundle) => {
    const file = bundle.startsWith(folder) ? bundle.slice(folder.length) : bundle;
    if (bundle === sharedPath) return loadShared();
    if (!users.has(file)) return load(bundle);
    return Promise.all([loadShared(), load(bundle)]).then(() => undefined);
  };
  scope[name] = Object.assign(wrapped, { sharesChunk: true });
}
