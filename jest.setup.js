/* global jest */
// Native modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests that talk real HTTP (the stand-in) get Node's own fetch, kept by jest/env.js; others
// mock fetch themselves.
if (globalThis.__nodeFetch) Object.assign(globalThis, globalThis.__nodeFetch);
