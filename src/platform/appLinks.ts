import * as Linking from 'expo-linking';

/** The app's own scheme (app.config.ts): tablebook://restaurants/7 opens that restaurant. */
export const appLinkPrefixes: string[] = ['tablebook://'];

/** The link the app was started from, if any. */
export async function initialAppLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Links tapped while the app runs. */
export function onAppLink(open: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => open(url));
  return () => subscription.remove();
}
