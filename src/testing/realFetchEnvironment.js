// The React Native test environment with Node's own fetch kept aside. The preset's setup
// replaces global fetch with a stand-in that never reaches the network; suites that talk to a
// real member service over HTTP name this environment in their docblock and put it back.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class RealFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = RealFetchEnvironment;
