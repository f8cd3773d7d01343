// Texts that come from data (the back end, a push, what the device kept) are shown and shared as
// their letters alone. A control that reorders what follows it would let a name read as
// something else: "gnp.exe" after U+202E shows as "exe.png". The app's own marks, put in by the
// code that draws a text, are not data and never pass through here.

/** Embeddings and overrides (U+202A–U+202E), isolates (U+2066–U+2069), and the three marks. */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Every line break a text can hold; CR LF is one. */
const LINE_BREAKS = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

export function optionalWithoutBidiControls<Absent extends null | undefined>(
  text: string | Absent,
): string | Absent {
  return typeof text === 'string' ? withoutBidiControls(text) : text;
}

/** A field of a shared text, on one line: the message has the lines the customer saw. */
export function asOneLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ');
}
