// Runs after the test framework is ready: place for matchers and per-test hooks.
export {};
