// Keep test output readable: a test that expects a warning spies on console itself.
export {};
