import { IonToggle } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import '@/plans/task-form/PlanFormPage.css';

export interface FormSwitchRowProps {
  title: ReactNode;
  /** Shown 12 below the title line. */
  content?: ReactNode;
  borderRadius?: CSSProperties['borderRadius'];
  /** With a value the line ends in a switch. */
  switchValue?: boolean;
  onSwitchChange?: (on: boolean) => void;
  /** A tap anywhere on the title line (the switch aside). */
  onTap?: () => void;
  'data-testid'?: string;
}

/** A white card of the task form: a title line, with a switch when given, over optional content. */
export function FormSwitchRow({
  title,
  content,
  borderRadius,
  switchValue,
  onSwitchChange,
  onTap,
  'data-testid': testId,
}: FormSwitchRowProps) {
  return (
    <div className="form-switch-row" style={{ borderRadius }} data-testid={testId}>
      <div className="form-switch-row__line" role="button" tabIndex={-1} onClick={onTap} data-testid={testId && `${testId}.line`}>
        <span className="form-switch-row__title" data-testid={testId && `${testId}.title`}>
          {title}
        </span>
        {switchValue !== undefined && (
          // The switch is a control of its own: its taps never reach the line.
          <span className="form-switch-row__switch" onClick={(event) => event.stopPropagation()}>
            <IonToggle
              checked={switchValue}
              onIonChange={(event) => onSwitchChange?.(event.detail.checked)}
              aria-label={typeof title === 'string' ? title : undefined}
              data-testid={testId && `${testId}.switch`}
            />
          </span>
        )}
      </div>
      {content !== undefined && content !== null && <div className="form-switch-row__content">{content}</div>}
    </div>
  );
}
