/*
 * Checks in which order the app's hooks start their steps and that a broken step stops none of the
 * later ones. Before each test the steps, both services and the console are replaced by spies, and
 * the steps, services and `console.log` write to the shared list `started`. A test calls a hook
 * and compares that list, so log texts such as "App Launch" count as entries in the order too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, appServices } from './App';

type StepName = 'checkPush' | 'checkNetwork' | 'getUserLocation' | 'wxShield' | 'getUserInfo' | 'isShield' | 'init';
const steps: StepName[] = [
  'checkPush',
  'checkNetwork',
  'getUserLocation',
  'wxShield',
  'getUserInfo',
  'isShield',
  'init',
];

let started: string[];
let log: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  started = [];
  log = vi.spyOn(console, 'log').mockImplementation((text: unknown) => started.push(String(text)));
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // These spies take effect because the hooks look each step up on `App` at the moment they call
  // it.
  for (const name of steps) vi.spyOn(App, name).mockImplementation(async () => void started.push(name));
  vi.spyOn(appServices, 'addListener').mockImplementation(() => void started.push('addListener'));
  vi.spyOn(appServices, 'update').mockImplementation(async () => void started.push('update'));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the spy set in `beforeEach` with one that fails. The name is recorded before the
 * failure, so `started` still shows that the step was begun.
 */
function failing(name: StepName | 'addListener' | 'update', how: 'throws' | 'rejects' | 'never settles') {
  const owner = (name === 'addListener' || name === 'update' ? appServices : App) as unknown as Record<
    string,
    () => unknown
  >;
  vi.spyOn(owner, name).mockImplementation(() => {
    started.push(name);
    if (how === 'throws') throw new Error(`${name} broke`);
    return how === 'rejects' ? Promise.reject(new Error(`${name} broke`)) : new Promise(() => undefined);
  });
}

// What each hook starts, in the order it starts it.
const launchSteps = ['App Launch', 'addListener', 'checkPush', 'checkNetwork', 'getUserLocation'];
const showSteps = ['wxShield', 'getUserInfo', 'getUserLocation', 'update', 'isShield', 'init', 'App Show'];

describe('app lifecycle hooks', () => {
  it('launch starts its steps in order, then show starts its own, each once', () => {
    App.onLaunch();
    App.onShow();
    expect(started).toEqual([...launchSteps, ...showSteps]);
  });

  it.each([
    ['addListener', 'throws'],
    ['checkPush', 'rejects'],
    ['checkNetwork', 'never settles'],
    ['getUserLocation', 'throws'],
  ] as const)('launch goes on when %s %s', async (name, how) => {
    failing(name, how);
    App.onLaunch();
    // Gives a rejection its turn to be handled before the order is compared.
    await Promise.resolve();
    expect(started).toEqual(['App Launch', 'addListener', 'checkPush', 'checkNetwork', 'getUserLocation']);
  });

  it.each([
    ['wxShield', 'throws'],
    ['getUserInfo', 'rejects'],
    ['update', 'throws'],
    ['isShield', 'never settles'],
    ['init', 'rejects'],
  ] as const)('show goes on when %s %s', async (name, how) => {
    failing(name, how);
    App.onShow();
    await Promise.resolve();
    expect(started).toEqual(['wxShield', 'getUserInfo', 'getUserLocation', 'update', 'isShield', 'init', 'App Show']);
  });

  // The thrown error is logged during `onLaunch`, but the rejection only once its promise callback
  // runs, so the count of two has to be waited for.
  it('failures of steps go to the debug console, not to the caller', async () => {
    failing('checkPush', 'rejects');
    failing('checkNetwork', 'throws');
    expect(() => App.onLaunch()).not.toThrow();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
  });

  // Each advance runs one timer. The five launch entries fill places 0 to 4, "draw" alone must
  // stand at 5 after the first advance, and the show steps follow from 6 after the second.
  it('start runs the launch steps before drawing, draws a task later and shows a task after that', () => {
    vi.useFakeTimers();
    try {
      App.start(() => void started.push('draw'));
      expect(started).toEqual(launchSteps);
      vi.advanceTimersToNextTimer();
      expect(started.slice(5)).toEqual(['draw']);
      vi.advanceTimersToNextTimer();
      expect(started.slice(6)).toEqual(showSteps);
    } finally {
      // Restoring the mocks does not bring back real timers, so this must happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('hide writes to the debug console and starts nothing', () => {
    App.onHide();
    expect(started).toEqual(['App Hide']);
    expect(log).toHaveBeenCalledOnce();
  });
});
