// @vitest-environment jsdom
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorKeyboard } from './CapacitorKeyboard';

type Listener = (info?: { keyboardHeight: number }) => void;

/** The plugin's calls; events are played through `fire`. */
function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    removed,
    hide: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
    fire: (event: string, info?: { keyboardHeight: number }) => listeners.get(event)?.(info),
  };
}

function focusedField(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  input.focus();
  return input;
}

afterEach(() => document.body.replaceChildren());

describe('CapacitorKeyboard', () => {
  it.each([
    ['web', 0, 0],
    ['android', 1, 1],
    ['ios', 1, 0],
  ] as const)('on %s hide drops the focus, calling the plugin %i time(s); show calls it %i time(s)', async (platform, hides, shows) => {
    const plugin = fakePlugin();
    const keyboard = new CapacitorKeyboard(platform, plugin);
    const input = focusedField();
    await keyboard.hide();
    await keyboard.show();
    expect(document.activeElement).not.toBe(input);
    expect(plugin.hide).toHaveBeenCalledTimes(hides);
    expect(plugin.show).toHaveBeenCalledTimes(shows);
  });

  it('reports the height on opening and 0 on closing, until unsubscribed; the browser reports nothing', async () => {
    const plugin = fakePlugin();
    const heights: number[] = [];
    const stop = new CapacitorKeyboard('ios', plugin).onChange((height) => heights.push(height));
    plugin.fire('keyboardWillShow', { keyboardHeight: 291 });
    plugin.fire('keyboardWillHide');
    stop();
    await vi.waitFor(() => expect(plugin.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
    expect(heights).toEqual([291, 0]);

    new CapacitorKeyboard('web', plugin).onChange(() => {})();
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
  });
});
