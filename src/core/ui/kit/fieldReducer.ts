/**
 * Sets one field on a copy of the state; the action type pairs each key with that field's own
 * value type.
 */
export type FieldAction<S> = { [K in keyof S]: { id: K; value: S[K] } }[keyof S];

export function fieldReducer<S extends object>(state: S, action: FieldAction<S>): S {
  return { ...state, [action.id]: action.value };
}
