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
      moduleNameMapper: platformFake,
    },
  ],
};
