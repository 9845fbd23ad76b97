/*
 * Checks isServiceAddress against two configured origins, the local http one and an https one.
 * Each group sets `mockOrigin` before its tests, and the mocked config hands that value to the
 * function under test.
 */
import { isServiceAddress as check } from './serviceAddress';

// Which addresses count as the service's own, for a build on the local stand-in and a real one.

let mockOrigin = '';
// A getter, so that API_URL is read again at each check and follows `mockOrigin`; a plain value
// would be fixed when the mock is built.
jest.mock('./config', () => ({
  get API_URL() {
    return mockOrigin;
  },
}));

describe('isServiceAddress on the stand-in of the demo', () => {
  beforeEach(() => (mockOrigin = 'http://127.0.0.1:8787'));

  // The prefix compared is the origin plus "/", which rules out port 87870, a host glued on after
  // the port, and the bare origin.
  it.each([
    ['a page of its own', 'http://127.0.0.1:8787/wallet/pass/abc?kind=google', true],
    ['a picture of its own', 'http://127.0.0.1:8787/media/foto/ciuffi', true],
    ['another port', 'http://127.0.0.1:8788/wallet/pass/abc', false],
    ['a longer port', 'http://127.0.0.1:87870/wallet/pass/abc', false],
    ['the origin with another host after it', 'http://127.0.0.1:8787.evil.example/x', false],
    ['a second slash that names another host', 'http://127.0.0.1:8787//evil.example/x', false],
    ['a blank inside', 'http://127.0.0.1:8787/a b', false],
    ['a backslash', 'http://127.0.0.1:8787/\\evil', false],
    ['another host', 'http://wallet.morvella.example/save/abc', false],
    ['the origin alone, without a path', 'http://127.0.0.1:8787', false],
    ['no text', 42, false],
  ])('%s: %s is %s', (_, url, own) => {
    expect(check(url)).toBe(own);
  });
});

describe('isServiceAddress in a real build', () => {
  beforeEach(() => (mockOrigin = 'https://fedelta.morvella.it'));

  it.each([
    ['its own https page', 'https://fedelta.morvella.it/fedelta/regolamento/x', true],
    ['this device over http', 'http://127.0.0.1:8787/wallet/pass/abc', false],
    ['its host over http', 'http://fedelta.morvella.it/x', false],
  ])('%s: %s is %s', (_, url, own) => {
    expect(check(url)).toBe(own);
  });
});
