/** Phones draw flag emoji. */
export function useFlagEmojiDrawn(): boolean {
  return true;
}
