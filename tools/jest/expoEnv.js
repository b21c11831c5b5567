// In the app bundle, babel-preset-expo turns process.env.EXPO_PUBLIC_* reads into this module; Node tests
// read the real environment.
module.exports = { env: process.env };
