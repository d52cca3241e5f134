import { logWarning } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';

/** A heavy impact; a failure is logged and never reaches the caller. */
export function heavyImpactFeedback(): void {
  void ports()
    .haptics.heavyImpact()
    .catch((error: unknown) => logWarning(`haptic feedback failed: ${String(error)}`));
}
