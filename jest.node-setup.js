// Diagnostics are development output; tests run as a development build.
globalThis.__DEV__ = true;
