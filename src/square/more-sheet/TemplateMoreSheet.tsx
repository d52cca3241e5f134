import type { TemplateMoreBottomSheetAction } from '@/models/TemplateMoreBottomSheetAction';
import type { TemplateMoreEntry } from '@/square/more-sheet/templateMoreEntries';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import './TemplateMoreSheet.css';

export interface TemplateMoreSheetProps {
  readonly entries: readonly TemplateMoreEntry[];
  /** Closes the sheet with the tapped entry's action. */
  readonly choose: (action: TemplateMoreBottomSheetAction) => void;
}

/** The entries as a row of icons with their labels under them, spread over the width. */
export function TemplateMoreSheet({ entries, choose }: TemplateMoreSheetProps) {
  return (
    <div className="template-more-sheet" data-testid="template-more-sheet">
      <div className="template-more-sheet__row">
        {entries.map((entry) => (
          <AppButton
            key={entry.extend}
            onPress={() => choose(entry.extend)}
            padding={0}
            borderRadius={8}
            pressedOpacity={0.4}
            className="template-more-sheet__entry"
            data-testid={`template-more-sheet.${entry.extend}`}
          >
            <AppImage source={entry.value} width={48} height={48} placeholder={null} />
            <span className="template-more-sheet__label">{entry.key}</span>
          </AppButton>
        ))}
      </div>
    </div>
  );
}
