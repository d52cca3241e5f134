import { AppStrings } from '@/l10n/AppStrings';

/** The texts of the picker's title bar. */
export interface ColumnPickerOptions {
  cancelText: string;
  confirmText: string;
  /** Shown between the two buttons; none by default. */
  title?: string;
}

/** The look of the picker sheet; sizes are design units, colours CSS colours. */
export interface ColumnPickerStyle {
  readonly background: string;
  readonly cancelTextSize: number;
  readonly cancelTextColor: string;
  readonly confirmTextSize: number;
  readonly confirmTextColor: string;
  readonly titleTextSize: number;
  readonly titleTextWeight: number;
  readonly titleTextColor: string;
  readonly wheelHeight: number;
  readonly titleBarHeight: number;
  readonly itemHeight: number;
  readonly itemTextSize: number;
  readonly itemTextColor: string;
  readonly selectedTextSize: number;
  readonly selectedTextWeight: number;
  readonly selectedTextColor: string;
  readonly dividerColor: string;
  readonly cornerRadius: number;
}

function defaultOptions(): ColumnPickerOptions {
  const texts = AppStrings.current;
  return { cancelText: texts.cancel, confirmText: texts.confirm };
}

/**
 * Process-wide; it holds the Chinese texts from the start, so no built-in
 * text shows before the kit's set-up has run.
 */
export const columnPickerOptions: ColumnPickerOptions = defaultOptions();

/** Puts the texts back to the message table's; the kit's set-up calls it. */
export function resetColumnPickerOptions(): void {
  Object.assign(columnPickerOptions, defaultOptions());
  delete columnPickerOptions.title;
}

let style: ColumnPickerStyle | undefined;

/** The picker's look, made at its first use. */
export function columnPickerStyle(): ColumnPickerStyle {
  style ??= {
    background: '#ffffff',
    cancelTextSize: 17,
    cancelTextColor: '#666666',
    confirmTextSize: 17,
    confirmTextColor: '#333333',
    titleTextSize: 17,
    titleTextWeight: 600,
    titleTextColor: '#333333',
    wheelHeight: 240,
    titleBarHeight: 48,
    itemHeight: 48,
    itemTextSize: 15,
    itemTextColor: '#333333',
    selectedTextSize: 17,
    selectedTextWeight: 600,
    // The theme's primary colour: the brand colour.
    selectedTextColor: 'var(--ion-color-primary, #fae101)',
    dividerColor: '#f0f0f0',
    cornerRadius: 8,
  };
  return style;
}
