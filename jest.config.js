module.exports = {
  projects: ['<rootDir>/jest.node.config.js', '<rootDir>/jest.screens.config.js'],
  // CI machines can be several times slower than a workstation; a slow first render is not a fault.
  testTimeout: 30_000,
};
