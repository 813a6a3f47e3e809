const { resetPlatform } = require('./src/platform/slot');
const { wipeFakeDisk } = require('./src/platform/prefs.fake');
const { wipeFakeSecureDisk } = require('./src/platform/secureStore.fake');
const { LoadingOverlay } = require('./src/shell/LoadingOverlay');

// Each test starts from a fresh device: no stored values, no overlay left from the last one.
afterEach(() => {
  resetPlatform();
  wipeFakeDisk();
  wipeFakeSecureDisk();
  LoadingOverlay.hide();
});

// Development diagnostics drown a failure in the test output; JEST_VERBOSE=1 brings them back.
if (!process.env.JEST_VERBOSE) {
  for (const level of ['log', 'info', 'debug', 'warn']) console[level] = () => undefined;
}
