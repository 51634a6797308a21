// Random identifiers, as the checkout needs them: one per opening, so the backend can tell a
// repeated order from a new one.

export type UuidSource = {
  /** A random version 4 UUID in its usual text form. */
  randomUUID(): string;
};
