// The React Native test environment with a phone's network: the app talks to Cloud Firestore
// over WebChannel (the SDK's browser and React Native builds), which needs XMLHttpRequest, and
// to Firebase Authentication with fetch. jsdom's XMLHttpRequest and Node's fetch are real
// network clients, so the suites run on the app's own transport, not the Node gRPC build.
const { JSDOM } = require('jsdom');
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class EmulatorsEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.XMLHttpRequest = new JSDOM('', { url: 'http://localhost/' }).window.XMLHttpRequest;
    // The preset's setup files replace fetch with a stand-in; restoreNetwork puts these back.
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
