import { logDebug, logError } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';
import { AppButton } from '@/ui/controls/AppButton';
import { buttonStyle, type ConfirmHighlight } from '@/ui/overlays/confirmButtonStyle';
import { closeOverlay } from '@/ui/overlays/goBack';
import { showAppDialog } from '@/ui/overlays/showAppDialog';

export type MessageAlignment = 'start' | 'center' | 'end';

export interface ConfirmDialogOptions extends ConfirmHighlight {
  /** Alignment of the message; start by default. */
  messageAlignment?: MessageAlignment;
  /** Whether the barrier and the back button close it (answering undefined); off by default. */
  dismissible?: boolean;
  /** Stays open when the navigation stack is reset under it (the return to home). */
  keepOnReset?: boolean;
}

/** Keys of the message dialogs on screen; a key is never removed, only set back to false. */
const openDialogs = new Map<string, boolean>();

/** The identity of a message dialog: its message and its labels. */
export function confirmDialogKey(labels: readonly string[], message: string): string {
  return `null${message}[${labels.join(', ')}]`;
}

/**
 * The message dialog: a title, the message and the buttons in list order.
 * Answers the index of the pressed button, or undefined when it was closed
 * otherwise. While a dialog with the same message and labels is on screen a
 * second call shows nothing and answers undefined at once.
 */
export async function showConfirmDialog(
  labels: readonly string[],
  message: string,
  options: ConfirmDialogOptions = {},
): Promise<number | undefined> {
  const key = confirmDialogKey(labels, message);
  if (openDialogs.get(key)) {
    logDebug(`intercept dialog: ${key}`);
    return undefined;
  }
  openDialogs.set(key, true);
  try {
    const answer = await showAppDialog<number>(
      ({ entryId }) => (
        <ConfirmDialogBody
          labels={labels}
          message={message}
          options={options}
          onPress={(index) => closeOverlay(entryId, index)}
        />
      ),
      { dismissible: options.dismissible ?? false, keepOnReset: options.keepOnReset },
    );
    return typeof answer === 'number' ? answer : undefined;
  } catch (error) {
    logError(`showConfirmDialog failed: ${String(error)}`);
    return undefined;
  } finally {
    openDialogs.set(key, false);
  }
}

interface ConfirmDialogBodyProps {
  labels: readonly string[];
  message: string;
  options: ConfirmDialogOptions;
  onPress: (index: number) => void;
}

export function ConfirmDialogBody({ labels, message, options, onPress }: ConfirmDialogBodyProps) {
  return (
    <div className="confirm-dialog">
      <div className="confirm-dialog__title">{AppStrings.current.dialog_title}</div>
      <div
        className="confirm-dialog__message"
        style={{ textAlign: options.messageAlignment ?? 'start' }}
        data-testid="confirm-dialog.message"
      >
        {message}
      </div>
      <div className="confirm-dialog__buttons">
        {labels.map((label, index) => {
          const look = buttonStyle(index, labels.length, options);
          return (
            <AppButton
              key={index}
              onPress={() => onPress(index)}
              padding="10px 38.5px"
              backgroundColor={look.background}
              borderRadius={18}
              pressedOpacity={0.4}
              className="confirm-dialog__button"
              style={{ color: look.color }}
              data-testid={`confirm-dialog.button.${index}`}
            >
              {label}
            </AppButton>
          );
        })}
      </div>
    </div>
  );
}
