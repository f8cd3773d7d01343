/**
 * Links into the app. The web build's addresses are the page's own (the navigation container
 * reads and writes them), so there is nothing to receive here.
 */
export const appLinkPrefixes: string[] = [];

export async function initialAppLink(): Promise<string | null> {
  return null;
}

export function onAppLink(_open: (url: string) => void): () => void {
  return () => {};
}
