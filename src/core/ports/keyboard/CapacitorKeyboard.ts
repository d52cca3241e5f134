import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import type { KeyboardPort } from '@/core/ports/keyboard/KeyboardPort';
import type { PlatformName } from '@/core/ports/Ports';

type KeyboardCalls = Pick<KeyboardPlugin, 'hide' | 'show' | 'addListener'>;

function blurFocusedElement(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The keyboard plugin on Android and iOS. The plugin has no browser side: there
 * the keyboard closes with the focus, and opens only with a tap into a field.
 */
export class CapacitorKeyboard implements KeyboardPort {
  constructor(
    private readonly platform: PlatformName,
    private readonly plugin: KeyboardCalls = Keyboard,
  ) {}

  async hide(): Promise<void> {
    blurFocusedElement();
    if (this.platform !== 'web') await this.plugin.hide();
  }

  async show(): Promise<void> {
    if (this.platform === 'android') await this.plugin.show();
  }

  onChange(listener: (height: number) => void): () => void {
    if (this.platform === 'web') return () => {};
    const handles: Array<Promise<PluginListenerHandle>> = [
      this.plugin.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
      this.plugin.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
