import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPort } from '@/core/ports/app-settings/AppSettingsPort';

/** The application's details page on Android, its settings page on iOS. */
export class CapacitorAppSettings implements AppSettingsPort {
  async open(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
