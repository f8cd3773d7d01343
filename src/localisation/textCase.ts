/** First character upper case, the rest lower case; "a" and "" stay as they are. */
export function sentenceCase(text: string): string {
  if (text === '' || text === 'a') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** `sentenceCase` on every word but "a": "reserve a table" becomes "Reserve a Table". */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === 'a' ? word : sentenceCase(word)))
    .join(' ');
}
