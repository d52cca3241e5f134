import { useMemo, useRef } from 'react';
import { AppStrings } from '@/l10n/AppStrings';
import { TitleLengthFormatter } from '@/plans/operations/TitleLengthFormatter';
import { AppTextField } from '@/ui/controls/AppTextField';
import { showToast } from '@/ui/overlays/showToast';

export interface LimitedTextAreaProps {
  value: string;
  onChange: (text: string) => void;
  /** Most UTF-16 code units; an edit past them is refused whole, with the toast "字数不能超过" + limit. */
  limit: number;
  hintText?: string;
  className?: string;
  'data-testid'?: string;
}

const TEXT_STYLE = { fontSize: 16, color: '#000000', lineHeight: 1.4 } as const;
const HINT_STYLE = { color: '#a1a1a1' } as const;

/**
 * A growing multi-line field of the task form with a length limit. While an
 * input-method composition runs nothing is handed on and nothing is judged:
 * the letters being composed are no text yet. The limit is checked on every
 * edit outside one and once it ends.
 */
export function LimitedTextArea({ value, onChange, limit, hintText, className, 'data-testid': testId }: LimitedTextAreaProps) {
  const composing = useRef(false);
  const composed = useRef<string | undefined>(undefined);
  const accepted = useRef(value);
  accepted.current = value;

  const formatter = useMemo(
    () => new TitleLengthFormatter(limit, (max) => showToast(AppStrings.current.toast_words_cannot_exceed(max))),
    [limit],
  );
  const lengthRule = useMemo(
    () => (next: string) => {
      const previous = accepted.current;
      // Shortening a text that is already too long is always allowed.
      return next.length > previous.length ? formatter.format(previous, next) : next;
    },
    [formatter],
  );

  const handOn = (text: string) => {
    if (text === accepted.current) return;
    accepted.current = text;
    onChange(text);
  };

  return (
    <div
      className={className}
      onCompositionStart={() => {
        composing.current = true;
        composed.current = undefined;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        const text = composed.current;
        composed.current = undefined;
        if (text !== undefined) handOn(text);
      }}
    >
      <AppTextField
        value={value}
        onChange={(text) => {
          if (composing.current) composed.current = text;
          else handOn(text);
        }}
        padding="12px 16px"
        borderRadius={8}
        backgroundColor="#ffffff"
        maxLines={999}
        textStyle={TEXT_STYLE}
        hintStyle={HINT_STYLE}
        hintText={hintText}
        inputFilters={[lengthRule]}
        data-testid={testId}
      />
    </div>
  );
}
