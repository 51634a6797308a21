import { notifyManager } from '@tanstack/react-query';

// Keep test output readable: a test that expects a warning spies on console itself.

// Query results reach components at once, inside the act() of whatever settled them, instead
// of on a later tick outside it.
notifyManager.setScheduler((callback) => callback());
