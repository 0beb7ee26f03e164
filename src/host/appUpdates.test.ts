/*
 * Drives the web update flow without a real service worker, by handing `createAppUpdates` a fake
 * worker object and a fake reload. Each test builds its own instance, so readiness and listeners
 * are not shared; only the `navigator` property is, and it is removed after each test. The flow
 * under test is start, "waiting", apply, "controlling", reload, and the checks between the steps
 * show that none happens early.
 */
import type { Workbox } from 'workbox-window';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppUpdates } from './appUpdates.web';

/** A stand-in for the worker's page side: events are fired by the test. */
function fakeWorkbox() {
  const handlers = new Map<string, Array<() => void>>();
  const fake = {
    register: vi.fn(() => Promise.resolve(undefined)),
    messageSkipWaiting: vi.fn(),
    // Handlers are appended, not replaced, as several may listen for one type.
    addEventListener: (type: string, handler: () => void) => {
      handlers.set(type, [...(handlers.get(type) ?? []), handler]);
    },
    // Handlers run synchronously, so the tests can check the effect on the next line; a type
    // without handlers does nothing.
    fire: (type: string) => {
      for (const handler of handlers.get(type) ?? []) handler();
    },
  };
  return fake;
}

// The test document has no service workers; a test that needs them lends the browser some.
const withServiceWorker = () =>
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });

describe('app updates', () => {
  afterEach(() => {
    // The property must be deleted, not set to undefined, because `start` tests for it with `in`.
    // Deleting works only because it was defined as configurable.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the worker once and tells listeners when a new version waits', async () => {
    withServiceWorker();
    const workbox = fakeWorkbox();
    const create = vi.fn(async () => workbox as unknown as Workbox);
    const updates = createAppUpdates(create, vi.fn());
    const listener = vi.fn();
    updates.subscribe(listener);
    // Both calls begin before either has finished. The first sets its started flag before it
    // awaits anything, so the second returns at once.
    await Promise.all([updates.start(), updates.start()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(workbox.register).toHaveBeenCalledTimes(1);
    expect(updates.isReady()).toBe(false);

    workbox.fire('waiting');
    expect(updates.isReady()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes the new version only when asked, and reloads once it is in control', async () => {
    withServiceWorker();
    const workbox = fakeWorkbox();
    const reload = vi.fn();
    const updates = createAppUpdates(async () => workbox as unknown as Workbox, reload);
    await updates.start();
    // With nothing waiting, this call returns early and adds no "controlling" handler, so the
    // reload count below stays at one.
    updates.apply();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();

    workbox.fire('waiting');
    expect(reload).not.toHaveBeenCalled();
    updates.apply();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    workbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stays out of the way where the browser has no service workers or refuses one', async () => {
    const create = vi.fn();
    // This half must run before the property is lent to `navigator`: `start` then returns before
    // it creates a worker.
    await createAppUpdates(create, vi.fn()).start();
    expect(create).not.toHaveBeenCalled();

    withServiceWorker();
    const workbox = fakeWorkbox();
    // `start` awaits the registration inside its `try`, so the refusal ends there and the promise
    // still resolves.
    workbox.register.mockReturnValue(Promise.reject(new Error('refused')));
    const updates = createAppUpdates(async () => workbox as unknown as Workbox, vi.fn());
    await expect(updates.start()).resolves.toBeUndefined();
    expect(updates.isReady()).toBe(false);
  });
});
