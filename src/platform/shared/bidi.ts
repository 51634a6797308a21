// The explicit embeddings, overrides and isolates of Unicode's bidirectional text. In a text from
// outside they reorder what is drawn ("\u202Eevil.exe" is drawn "exe.live") and can run
// on into the texts around it; none belongs in a text the app shows, so they are dropped and the
// text shows in the order it is stored. The marks (U+200E, U+200F, U+061C) stay: they reorder
// nothing on their own.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, 'g');

export function hasBidiControls(text: string): boolean {
  return BIDI_CONTROL.test(text);
}

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
