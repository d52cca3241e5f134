/** The system settings page of this application (where the user grants permissions). */
export interface AppSettingsPort {
  /** Opens it; rejects where the platform has none (the browser). */
  open(): Promise<void>;
}
