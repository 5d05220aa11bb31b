// The app registers its root view as "karvo"; prebuild's native templates start "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'karvo';

module.exports = function withComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
    );
    return c;
  });
};
