import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '@/core/ports/haptics/HapticsPort';
import type { PlatformName } from '@/core/ports/Ports';

/** The native vibration of Android and iOS; the browser gives no feedback. */
export class CapacitorHaptics implements HapticsPort {
  constructor(private readonly platform: PlatformName) {}

  async heavyImpact(): Promise<void> {
    if (this.platform === 'web') return;
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
