/**
 * The bottom safe-area inset in CSS px, read from the platform's CSS value
 * (0 in a plain browser). Layout code that needs it as a number measures it
 * once, when its page is made.
 */
export function readSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;padding-bottom:var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}
