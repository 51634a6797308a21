// The member card's own face, drawn in code as a printed card would be: red for a live card,
// grey while it is being verified. Not theme roles: no other part of the app draws with them.
export const VERIFIED_GRADIENT = ['#E53D38', '#FF7874'] as const;
export const UNVERIFIED_GRADIENT = ['#575757', '#dfdfdf'] as const;
