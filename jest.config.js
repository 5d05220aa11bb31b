// Every date the user sees is São Paulo time.
process.env.TZ = 'America/Sao_Paulo';

const platformFake = { '(^|/)platform$': '<rootDir>/test/fakePlatform.ts' };

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sandbox,configs}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { platform: 'ios' } }] },
      // babel-preset-expo routes EXPO_PUBLIC_* reads through expo's small ES env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: platformFake,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // jest-expo's list plus the store libraries, whose ES builds need transforming too.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs|immer|reselect))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: { ...platformFake, '^@rnmapbox/maps$': '<rootDir>/test/rnmapbox.tsx' },
      setupFilesAfterEnv: ['<rootDir>/test/uiTimeout.ts'],
    },
  ],
};
