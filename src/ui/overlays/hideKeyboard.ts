import { ports } from '@/core/ports/Ports';

/**
 * Drops the focus of a field inside `scope` (the whole document when absent),
 * which closes the keyboard. A focused `scope` itself keeps its focus.
 */
export function hideKeyboard(scope?: Element | null): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const root = scope ?? document.body;
  if (focused === root || !root.contains(focused)) return;
  focused.blur();
  void ports()
    .keyboard.hide()
    .catch(() => undefined);
}
