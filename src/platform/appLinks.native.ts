import * as Linking from 'expo-linking';

/** Links with the app's scheme (tablebook://restaurants/7) open the app on phones. */
export const appLinkPrefixes: string[] = [Linking.createURL('/')];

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
