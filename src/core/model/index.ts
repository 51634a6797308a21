// Orders and addresses are read by their own screens, which load on first use: only their types
// go through this index, so the start bundle does not carry their readers.
export * from './guards';
export * from './store';
export type * from './order';
export * from './user';
export type * from './address';
export * from './cart';
export * from './session';
export * from './catalog';
export * from './chatRoom';
// The chat's message readers read orders: only their types go through here.
export type * from './chat';
