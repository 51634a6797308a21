export * from './guards';
export * from './store';
export * from './order';
export * from './user';
export * from './address';
export * from './cart';
export * from './session';
export * from './catalog';
