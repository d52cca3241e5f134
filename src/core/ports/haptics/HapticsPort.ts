/** The device's touch feedback. */
export interface HapticsPort {
  /** A heavy impact; nothing where the device has no vibration. */
  heavyImpact(): Promise<void>;
}
