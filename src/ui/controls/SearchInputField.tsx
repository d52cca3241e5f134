import { IonSearchbar, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { AppStrings } from '@/l10n/AppStrings';
import '@/ui/controls/SearchInputField.css';

export const SEARCH_ICON = 'assets/images/icon_input_search.svg';

export interface SearchInputFieldProps {
  /** The hint shown while the field is empty; "关键词搜索" (`search_input_hint_text`) when omitted. */
  hintText?: string;
  value?: string;
  onChange?: (text: string) => void;
  /** The keyboard's search key, outside an IME composition. */
  onSubmit?: (text: string) => void;
  /** Drawn as a look-alike that ignores touches, so a surrounding tap target gets them. */
  readOnly?: boolean;
  autofocus?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The rounded search field: icon, hint, clear button while editing, search key. */
export function SearchInputField({
  hintText = AppStrings.current.search_input_hint_text,
  value,
  onChange,
  onSubmit,
  readOnly = false,
  autofocus = false,
  className,
  style,
  'data-testid': testId,
}: SearchInputFieldProps) {
  const hostRef = useRef<HTMLIonSearchbarElement>(null);
  const entered = useRef(false);
  const focus = () => {
    if (!autofocus || readOnly) return;
    void hostRef.current?.setFocus?.();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only: a later autofocus change never refocuses
  useEffect(focus, []);
  // A page that slides in loses the focus taken while it was still coming in: it is taken again once it is in.
  useIonViewDidEnter(() => {
    if (entered.current) return;
    entered.current = true;
    focus();
  });

  const classes = ['search-input-field'];
  if (className) classes.push(className);

  if (readOnly) {
    const hasText = value !== undefined && value !== '';
    classes.push('search-input-field--static');
    return (
      <div className={classes.join(' ')} style={style} data-testid={testId}>
        <img className="search-input-field__icon" src={SEARCH_ICON} alt="" />
        <span className={hasText ? 'search-input-field__text' : 'search-input-field__hint'}>{hasText ? value : hintText}</span>
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLIonSearchbarElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    const native = event.target instanceof HTMLInputElement ? event.target : null;
    event.preventDefault();
    onSubmit?.(native?.value ?? value ?? '');
    native?.blur();
  };

  return (
    <IonSearchbar
      ref={hostRef}
      className={classes.join(' ')}
      style={style}
      data-testid={testId}
      value={value}
      placeholder={hintText}
      searchIcon={SEARCH_ICON}
      showClearButton="focus"
      showCancelButton="never"
      enterkeyhint="search"
      autocorrect
      spellcheck
      onIonInput={(event) => onChange?.(event.detail.value ?? '')}
      onKeyDown={onKeyDown}
    />
  );
}
