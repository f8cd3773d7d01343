/**
 * Phones' stores answer later than the bundle's first line: the start asks for its first loads
 * as usual (the splash still asks for a signed-in start's home while the settings are on their
 * way). The root is registered at once, as the native side expects while the bundle loads.
 */
export function askEarlyThen(start: () => void): void {
  start();
}
