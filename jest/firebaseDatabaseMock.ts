// A hand-written stand-in for the phone's realtime database client: enough of its modular
// interface for the app's realtime layer, with a way for tests to report children.

type Snapshot = { key: string | null; val(): unknown };
type Callback = (snapshot: Snapshot) => void;
type Constraint = { kind: 'orderByChild' | 'startAt'; value: string };
type Ref = { path: string; constraints: Constraint[] };
type Registered = { event: 'added' | 'changed' | 'value'; ref: Ref; callback: Callback };

const registered: Registered[] = [];
let serverTimeOffset: unknown = 0;

function register(event: Registered['event'], ref: Ref, callback: Callback) {
  const entry: Registered = { event, ref, callback };
  registered.push(entry);
  if (event === 'value' && ref.path === '.info/serverTimeOffset') {
    callback({ key: 'serverTimeOffset', val: () => serverTimeOffset });
  }
  return () => {
    const index = registered.indexOf(entry);
    if (index >= 0) registered.splice(index, 1);
  };
}

export const getDatabase = jest.fn(() => ({}));
export const ref = jest.fn((_db: unknown, path: string): Ref => ({ path, constraints: [] }));
export const orderByChild = jest.fn((value: string): Constraint => ({
  kind: 'orderByChild',
  value,
}));
export const startAt = jest.fn((value: string): Constraint => ({ kind: 'startAt', value }));
export const query = jest.fn((base: Ref, ...constraints: Constraint[]): Ref => ({
  path: base.path,
  constraints: [...base.constraints, ...constraints],
}));
export const onChildAdded = jest.fn((target: Ref, callback: Callback) =>
  register('added', target, callback),
);
export const onChildChanged = jest.fn((target: Ref, callback: Callback) =>
  register('changed', target, callback),
);
export const onValue = jest.fn((target: Ref, callback: Callback) =>
  register('value', target, callback),
);

/** Test side: what is listened to now. */
export function __listeners() {
  return registered.map(({ event, ref: target }) => ({ event, ...target }));
}

/** Test side: reports a child to the listeners of one event and path. */
export function __report(event: 'added' | 'changed', path: string, key: string, value: unknown) {
  for (const entry of [...registered]) {
    if (entry.event === event && entry.ref.path === path) entry.callback({ key, val: () => value });
  }
}

export function __setServerTimeOffset(value: unknown) {
  serverTimeOffset = value;
}

export function __reset() {
  registered.splice(0, registered.length);
  serverTimeOffset = 0;
}
