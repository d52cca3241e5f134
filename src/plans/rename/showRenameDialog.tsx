import { useState } from 'react';
import { AppStrings } from '@/l10n/AppStrings';
import { AppTextField, ClearButtonMode } from '@/ui/controls/AppTextField';
import { TapContainer } from '@/ui/controls/TapContainer';
import { showAppDialog } from '@/ui/overlays/showAppDialog';
import './showRenameDialog.css';

interface RenameDialogBodyProps {
  readonly initial: string;
  readonly title: string;
  readonly close: (result?: string) => void;
}

function RenameDialogBody({ initial, title, close }: RenameDialogBodyProps) {
  const [text, setText] = useState(initial);
  const t = AppStrings.current;
  return (
    <div className="rename-dialog" data-testid="rename-dialog">
      <div className="rename-dialog__field">
        <div className="rename-dialog__title">{title}</div>
        <AppTextField
          value={text}
          onChange={setText}
          padding="12px 16px"
          borderRadius={8}
          backgroundColor="var(--app-page-bg, #f6f6f6)"
          clearButtonMode={ClearButtonMode.editing}
          autofocus
          data-testid="rename-dialog.input"
        />
      </div>
      <div className="rename-dialog__buttons">
        <TapContainer
          onTap={() => close(undefined)}
          color="var(--app-page-bg, #f6f6f6)"
          padding="4px 12px"
          borderRadius={21}
          className="rename-dialog__button rename-dialog__button--cancel"
          data-testid="rename-dialog.cancel"
        >
          {t.cancel}
        </TapContainer>
        <TapContainer
          onTap={() => close(text.trim())}
          padding="4px 12px"
          borderRadius={21}
          className="rename-dialog__button rename-dialog__button--confirm"
          data-testid="rename-dialog.confirm"
        >
          {t.confirm}
        </TapContainer>
      </div>
    </div>
  );
}

/** Asks for a new name: answers the entered text trimmed, or undefined for "取消". */
export async function showRenameDialog(initial: string, title: string): Promise<string | undefined> {
  const answer = await showAppDialog<string>(
    ({ close }) => <RenameDialogBody initial={initial} title={title} close={(result) => close(result)} />,
    { backgroundColor: '#FFFFFF' },
  );
  return typeof answer === 'string' ? answer : undefined;
}
