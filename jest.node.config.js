// Real HTTP under plain Node: jest-expo would replace fetch. Platform services resolve to fakes.
module.exports = {
  rootDir: __dirname,
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/standin/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: { '^(\\.{1,2}/.*)\\.impl$': '$1.fake' },
  // Plain Node transforms: Expo's preset would route process.env through its bundler shim.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [
          ['@babel/preset-env', { targets: { node: 'current' } }],
          '@babel/preset-typescript',
          ['@babel/preset-react', { runtime: 'automatic' }],
        ],
      },
    ],
  },
  setupFiles: ['<rootDir>/jest.node-setup.js'],
};
