/*
 * Checks which opener a web address reaches. A refused address reaches neither, an accepted one
 * goes to the in-app browser, and the system's opener follows only when the browser's promise
 * rejects. The openers a case needs are replaced by spies, while the address check and the theme
 * colours are the real ones.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openSite } from './openSite';
import { C } from './theme';

const URL = 'https://example.org/privacy';

describe('openSite', () => {
  // Puts the real functions back after each case, so that a rejecting opener set up in one does
  // not carry over to the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens the in-app browser in the app colours', async () => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSite(URL);
    expect(browser).toHaveBeenCalledWith(URL, { toolbarColor: C.ink, controlsColor: C.miele });
    expect(system).not.toHaveBeenCalled();
  });

  it.each([
    ['the system opener works', () => Promise.resolve(true)],
    ['the system opener rejects', () => Promise.reject(new Error('no handler'))],
    [
      'the system opener throws',
      () => {
        // Thrown before there is a promise, so the `.catch` on the call cannot take it; the inner
        // `try` in `openSite` does.
        throw new Error('boom');
      },
    ],
  ])('falls back to the system when the browser fails and %s, never failing', async (_, opener) => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('no browser'));
    const system = jest.spyOn(Linking, 'openURL').mockImplementation(opener as never);
    await expect(openSite(URL)).resolves.toBeUndefined();
    expect(system).toHaveBeenCalledWith(URL);
  });

  it.each([
    'http://example.org/privacy',
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///data/app.db',
    'HTTPS://example.org',
    'https://',
    'https:// example.org',
    'http://127.0.0.1@evil.example/',
    'https://pay.google.com@evil.example/save',
    'https://example.org\\@evil.example/',
    '',
  ])('opens nothing for %p', async (url) => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The counts start from zero here, so the checks below speak of this address alone.
    browser.mockClear();
    system.mockClear();
    await openSite(url);
    expect(browser).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
  });

  it("opens this device's own http server (the local stand-in)", async () => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    browser.mockClear();
    await openSite('http://127.0.0.1:8787/fedelta/regolamento/morvella-dev');
    expect(browser).toHaveBeenCalledTimes(1);
  });
});
