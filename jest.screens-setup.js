const { resetPlatform } = require('./src/platform/slot');
const { wipeFakeDisk } = require('./src/platform/prefs.fake');
const { wipeFakeSecureDisk } = require('./src/platform/secureStore.fake');

afterEach(() => {
  resetPlatform();
  wipeFakeDisk();
  wipeFakeSecureDisk();
});
