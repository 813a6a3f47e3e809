module.exports = {
  projects: ['<rootDir>/jest.node.config.js', '<rootDir>/jest.screens.config.js'],
};
