// One jest run over every workspace: the app and the packages on the Expo preset, the stand-in
// server in plain node.
const allowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/.*',
  'react-redux',
  'uuid',
  'immutable',
  'libphonenumber-js',
  // Shipped as ES modules only.
  'supercluster',
  'kdbush',
  // The fuel-range slider ships untranspiled JSX.
  '@ptomasroos/react-native-multi-slider',
].join('|');

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  // With a worker on every core, one worker now and then missed jest's short deadline to exit
  // after its last suite (no handle left open; --detectOpenHandles finds none) and was forced
  // out. Half the cores finish the run about as fast and every worker exits on its own.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/app', '<rootDir>/packages'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      // Jest tries these before the preset's, whose image transform makes every flag the same.
      transform: { '/assets/images/flags/[^/]+\\.png$': '<rootDir>/jest/flagImageTransformer.js' },
      transformIgnorePatterns: [`node_modules/(?!(${allowList}))`],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      roots: ['<rootDir>/tools/server'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The feed client's id generator ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!uuid/)'],
      moduleNameMapper: { '^(\\.{1,2}/.*)\\.ts$': '$1' },
    },
  ],
};
