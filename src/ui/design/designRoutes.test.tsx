/*
 * Checks that the design layout lets its screens open only when the build setting is exactly
 * `true`, and otherwise leads to the home route. The real layout runs inside a small in-memory
 * router with stub screens, and each test sets the mocked setting before opening the address.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import DesignLayout from '@/app/design/_layout';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outside variables only when
 * their names begin with `mock`.
 */
const mockExtra: { designScreens?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the object is read when asked for, after `mockExtra` exists, and with the
    // current test's setting.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const named = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };

const ROUTES = {
  index: named('home'),
  'design/_layout': DesignLayout,
  'design/type': named('type'),
};

async function open(url: string) {
  const view = renderRouter(ROUTES, { initialUrl: url });
  // An empty async `act` lets effects and a pending redirect finish before the test looks.
  await act(async () => {});
  return view;
}

describe('the design screens', () => {
  afterEach(() => {
    delete mockExtra.designScreens;
  });

  it('open in a build that asks for them', async () => {
    mockExtra.designScreens = true;
    const view = await open('/design/type');
    expect(screen.getByText('screen type')).toBeVisible();
    expect(view.getPathname()).toBe('/design/type');
  });

  it.each([
    ['the setting is absent', undefined],
    ['the setting is off', false],
    ['the setting is a text', '1'],
  ])('lead to "/" when %s', async (_, setting) => {
    // Leaves the key out altogether for the absent case, instead of storing `undefined`.
    if (setting !== undefined) mockExtra.designScreens = setting;
    const view = await open('/design/type');
    expect(screen.queryByText('screen type')).toBeNull();
    expect(screen.getByText('screen home')).toBeVisible();
    expect(view.getPathname()).toBe('/');
  });
});
