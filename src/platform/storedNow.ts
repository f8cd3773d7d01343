// Phones' stores answer later: nothing can be read at once.

export function secretNow(_key: string): string | null | undefined {
  return undefined;
}

export function preferenceNow(_key: string): string | null | undefined {
  return undefined;
}
