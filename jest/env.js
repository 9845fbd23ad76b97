// The React Native test environment, keeping Node's own fetch where tests can reach it: the
// Expo preset replaces fetch with a native-module one that does nothing under Jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Env extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
