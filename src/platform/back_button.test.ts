/*
 * Runs the back key binding against a real navigator and a fake App plugin, with the platform
 * check mocked so that each case can be a phone or the web. A phone case builds a navigator, binds
 * it, presses back through the listener the fake has kept, and then looks at the remaining routes
 * and the recorded exits. The web case shows that binding leaves both the plugin and the navigator
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBackButton, type BackButtonApp } from './back_button.ts';
import { NavigatorState } from '../kit/navigator/navigator_state.ts';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted too.
 * The default answer is true, the phone shell.
 */
const native = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => true) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: native.isNativePlatform } }));

// Clears the recorded calls but keeps the implementations, so the platform check still answers
// true in the next test.
afterEach(() => vi.clearAllMocks());

/** Stands in for Capacitor's App plugin: holds the back listener, records exits. */
class FakeApp implements BackButtonApp {
  readonly exitApp = vi.fn(() => Promise.resolve());
  readonly remove = vi.fn(() => Promise.resolve());
  listener: (() => void) | undefined;

  addListener(_eventName: 'backButton', listener: () => void) {
    this.listener = listener;
    // Every handle shares this one spy, which lets a test see that unbinding reached the plugin.
    return Promise.resolve({ remove: this.remove });
  }
}

/**
 * Starting on /details puts the home route beneath it, so there is something to go back to.
 */
function navigatorOn(initialRoute: string): NavigatorState {
  const navigator = new NavigatorState({ '/': () => null, '/details': () => null });
  navigator.initialize(initialRoute);
  return navigator;
}

/** Presses the hardware back key and waits until the navigator has answered it. */
async function pressBack(app: FakeApp, navigator: NavigatorState): Promise<void> {
  // The listener returns nothing, so the promise to wait for is taken from the spy, which still
  // runs the real method. The spy has to be in place before the press; it may come after binding,
  // because the listener looks maybePop up when it is called.
  const maybePop = vi.spyOn(navigator, 'maybePop');
  app.listener?.();
  await maybePop.mock.results[0]?.value;
}

describe('bindBackButton in the phone shell', () => {
  // An undefined guard means that none is set, and it gives the same result as one answering true.
  // On the home route an allowed back press exits and leaves the stack as it is, so "stays" is the
  // same in all three of those rows and "exits" tells them apart.
  it.each([
    { on: '/details', guard: false, stays: ['/', '/details'], exits: false },
    { on: '/details', guard: undefined, stays: ['/'], exits: false },
    { on: '/details', guard: true, stays: ['/'], exits: false },
    { on: '/', guard: false, stays: ['/'], exits: false },
    { on: '/', guard: true, stays: ['/'], exits: true },
    { on: '/', guard: undefined, stays: ['/'], exits: true },
  ])('back on $on with the guard answering $guard', async ({ on, guard, stays, exits }) => {
    const navigator = navigatorOn(on);
    if (guard !== undefined) navigator.top!.backGuard = () => Promise.resolve(guard);
    const app = new FakeApp();
    // Binding comes before the press: it hands the fake its listener and points the navigator's
    // exitApp at the fake.
    await bindBackButton(navigator, app);

    await pressBack(app, navigator);

    expect(navigator.entries.map((route) => route.name)).toEqual(stays);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('stops listening once unbound', async () => {
    const app = new FakeApp();
    const unbind = await bindBackButton(navigatorOn('/'), app);
    unbind();
    // No wait is needed, since unbinding calls remove at once and does not hand its promise back.
    expect(app.remove).toHaveBeenCalledOnce();
  });
});

describe('bindBackButton on the web', () => {
  it('leaves the back key to the browser history', async () => {
    // Applies to the next platform check alone, the one made inside bindBackButton; later checks
    // answer true again.
    native.isNativePlatform.mockReturnValueOnce(false);
    const navigator = navigatorOn('/');
    const exitApp = navigator.exitApp;
    const app = new FakeApp();
    await bindBackButton(navigator, app);
    expect(app.listener).toBeUndefined();
    // Compared with the value taken before binding, which shows that the early return comes before
    // exitApp is replaced.
    expect(navigator.exitApp).toBe(exitApp);
  });
});
