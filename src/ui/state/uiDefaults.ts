import { AppStrings } from '@/l10n/AppStrings';
import { collapseText, expandText } from '@/l10n/extraTexts';
import { resetColumnPickerOptions } from '@/ui/picker/columnPickerDefaults';

export interface PlaceholderTextStyle {
  fontSize: number;
  fontWeight?: number;
  /** CSS colour. */
  color: string;
}

/** The texts, pictures and styles of the page-state placeholders and the skeleton. */
export interface PlaceholderSettings {
  offlineTitle: string;
  offlineMessage: string;
  badResponseTitle: string;
  badResponseMessage: string;
  emptyText: string;
  /** Runtime paths under the site root ("assets/images/..."). */
  connectionPicture: string;
  emptyPicture: string;
  titleStyle: PlaceholderTextStyle;
  titleStyleDark: PlaceholderTextStyle;
  messageStyle: PlaceholderTextStyle;
  messageStyleDark: PlaceholderTextStyle;
  skeletonBaseColour: string;
  skeletonHighlightColour: string;
}

function placeholderDefaults(): PlaceholderSettings {
  const texts = AppStrings.current;
  return {
    offlineTitle: texts.placeholder_offline_title,
    offlineMessage: texts.placeholder_offline_message,
    badResponseTitle: texts.placeholder_bad_response_title,
    badResponseMessage: texts.placeholder_bad_response_message,
    emptyText: texts.placeholder_absolutely_empty,
    connectionPicture: 'assets/images/placeholder_connection.svg',
    emptyPicture: 'assets/images/placeholder_empty.svg',
    titleStyle: { fontSize: 14, color: '#A1A1A1' },
    titleStyleDark: { fontSize: 28, fontWeight: 700, color: '#FFFFFF' },
    messageStyle: { fontSize: 17, color: '#999999' },
    messageStyleDark: { fontSize: 17, color: '#FFFFFF' },
    skeletonBaseColour: '#ECECEC',
    skeletonHighlightColour: '#F5F5F5',
  };
}

/**
 * Process-wide, read by the views. They hold the Chinese values from the
 * start, so nothing shows a built-in text before the set-up runs.
 */
export const placeholderSettings: PlaceholderSettings = placeholderDefaults();

/** The labels of `ExpandableText`. */
export interface ExpandableTextLabels {
  expandText: string;
  collapseText: string;
}

export const expandableTextLabels: ExpandableTextLabels = { expandText, collapseText };

/** Sets the UI kit's defaults; the API client's set-up calls it once. */
export function initGlobalUiDefaults(): void {
  Object.assign(placeholderSettings, placeholderDefaults());
  Object.assign(expandableTextLabels, { expandText, collapseText });
  resetColumnPickerOptions();
}
