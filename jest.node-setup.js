// Diagnostics are development output; tests run as a development build.
globalThis.__DEV__ = true;

// Development diagnostics drown a failure in the test output; JEST_VERBOSE=1 brings them back.
if (!process.env.JEST_VERBOSE) {
  for (const level of ['log', 'info', 'debug', 'warn']) console[level] = () => undefined;
}
