import { describe, expect, it } from 'vitest';
import { CapacitorAppInfo, type AppLifecycleEvent } from '@/core/ports/app/CapacitorAppInfo';
import type { AppLifecycleState, PlatformName } from '@/core/ports/Ports';

/** The states the port passes on for the plugin's events, in the order each platform fires them. */
function statesFor(platform: PlatformName, events: readonly AppLifecycleEvent[]): AppLifecycleState[] {
  let fire: (event: AppLifecycleEvent) => void = () => {};
  const info = new CapacitorAppInfo(platform, '计划', (listener) => {
    fire = listener;
    return () => (fire = () => {});
  });
  const states: AppLifecycleState[] = [];
  const stop = info.onLifecycleChange((state) => states.push(state));
  events.forEach((event) => fire(event));
  stop();
  fire('active');
  return states;
}

describe('the lifecycle states of the platforms', () => {
  it.each<[string, PlatformName, AppLifecycleEvent[], AppLifecycleState[]]>([
    // willResignActive, didEnterBackground, willEnterForeground, didBecomeActive
    ['iOS: to the background and back', 'ios', ['inactive', 'pause', 'resume', 'active'], ['inactive', 'paused', 'inactive', 'resumed']],
    ['iOS: a system sheet over the app', 'ios', ['inactive', 'active'], ['inactive', 'resumed']],
    // onPause, onStop, onResume (its state change, then its resume event)
    ['Android: to the background and back', 'android', ['pause', 'inactive', 'active', 'resume'], ['inactive', 'paused', 'resumed']],
    ['Android: a dialog activity over the app', 'android', ['pause', 'active', 'resume'], ['inactive', 'resumed']],
  ])('%s', (_case, platform, events, states) => {
    expect(statesFor(platform, events)).toEqual(states);
  });
});
