import { IonInput, IonTextarea, useIonViewDidEnter } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type ReactNode,
} from 'react';
import { dr } from '@/ui/scale';
import { limitGraphemes } from '@/ui/text/limitGraphemes';
import '@/ui/controls/AppTextField.css';

export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  decimal: 'decimal',
  phone: 'phone',
  email: 'email',
  url: 'url',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/** The action key of the keyboard; `newline` inserts a line break in a multi-line field. */
export const KeyboardAction = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'newline',
} as const;
export type KeyboardAction = (typeof KeyboardAction)[keyof typeof KeyboardAction];

export const ClearButtonMode = { never: 'never', editing: 'editing', always: 'always' } as const;
export type ClearButtonMode = (typeof ClearButtonMode)[keyof typeof ClearButtonMode];

/** A caret (start equal to end) or a selected range, in UTF-16 units of the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** Rewrites the text after each edit (keep digits only, cap a length, ...). */
export type TextInputFilter = (text: string) => string;

export interface AppTextFieldProps {
  value?: string;
  onChange?: (text: string) => void;
  /** The keyboard's action key (Enter), outside an IME composition. */
  onSubmit?: (text: string) => void;
  onTap?: () => void;
  /** Placed in the field while it has the focus, each time a new one is given. */
  selection?: TextSelection;
  margin?: CSSProperties['margin'];
  /** Inside the box, around the text; 7 for one line, 0 for more. */
  padding?: CSSProperties['padding'];
  /** 5 design units scaled by the radius rule when omitted. */
  borderRadius?: CSSProperties['borderRadius'];
  backgroundColor?: string;
  /** Below 2 the field is a single-line input; from 2 a growing text area. */
  maxLines?: number;
  /** Multi-line fields grow with their text unless off: then the box keeps its height and scrolls inside. */
  autoGrow?: boolean;
  textStyle?: CSSProperties;
  hintStyle?: Pick<CSSProperties, 'color'>;
  hintText?: string;
  autofocus?: boolean;
  readOnly?: boolean;
  /** Most characters (graphemes) kept; applied once an IME composition ends. */
  maxLength?: number;
  keyboardType?: KeyboardType;
  keyboardAction?: KeyboardAction;
  textAlign?: 'start' | 'center' | 'end';
  clearButtonMode?: ClearButtonMode;
  inputFilters?: readonly TextInputFilter[];
  leading?: ReactNode;
  /** Single-line fields only: a view at the end of the line (a button beside the text). */
  trailing?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

type NativeField = HTMLInputElement | HTMLTextAreaElement;
type FieldHost = HTMLIonInputElement | HTMLIonTextareaElement;

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const ENTER_KEY_HINT: Record<KeyboardAction, 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter'> = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

function defaultKeyboard(singleLine: boolean, maxLines: number, maxLength: number | undefined): KeyboardType {
  // A single-line field goes by its line count, a multi-line one by its character limit.
  const plain = singleLine ? maxLines === 1 : maxLength === 1;
  return plain ? KeyboardType.text : KeyboardType.multiline;
}

function isNativeField(target: EventTarget | null | undefined): target is NativeField {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

function nativeOf(host: Element | null): NativeField | null {
  const found = host?.querySelector('input, textarea');
  return isNativeField(found) ? found : null;
}

/**
 * The app's text field over Ionic's input (one line) or text area (more). The
 * character limit counts graphemes and waits for an IME composition to end,
 * so pinyin being typed is never cut.
 */
export function AppTextField({
  value,
  onChange,
  onSubmit,
  onTap,
  selection,
  margin,
  padding,
  borderRadius,
  backgroundColor,
  maxLines = 1,
  autoGrow = true,
  textStyle,
  hintStyle,
  hintText,
  autofocus = false,
  readOnly = false,
  maxLength,
  keyboardType,
  keyboardAction,
  textAlign = 'start',
  clearButtonMode = ClearButtonMode.never,
  inputFilters,
  leading,
  trailing,
  className,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: AppTextFieldProps) {
  const singleLine = maxLines < 2;
  const keyboard = keyboardType ?? defaultKeyboard(singleLine, maxLines, maxLength);
  const action = keyboardAction ?? (keyboard === KeyboardType.multiline ? KeyboardAction.newline : KeyboardAction.done);

  const hostRef = useRef<FieldHost>(null);
  const composing = useRef(false);
  const latest = useRef(value ?? '');
  useLayoutEffect(() => {
    latest.current = value ?? '';
  }, [value]);

  const shape = (raw: string): string => {
    let text = raw;
    for (const filter of inputFilters ?? []) text = filter(text);
    return maxLength === undefined ? text : limitGraphemes(text, maxLength);
  };

  const emit = (text: string) => {
    if (text === latest.current) return;
    latest.current = text;
    onChange?.(text);
  };

  // Shapes the edited text; when that changes it, the field is rewritten too,
  // because a controlled value equal to the previous one would not reach the DOM.
  const commit = (raw: string, native: NativeField | null) => {
    const text = shape(raw);
    if (text !== raw) {
      if (hostRef.current) hostRef.current.value = text;
      if (native) {
        native.value = text;
        native.setSelectionRange(text.length, text.length);
      }
    }
    emit(text);
  };

  const onInput = (event: CustomEvent<{ value?: string | null; event?: Event }>) => {
    const raw = event.detail.value ?? '';
    const inputEvent = event.detail.event;
    if (composing.current || (inputEvent instanceof InputEvent && inputEvent.isComposing)) {
      emit(raw);
      return;
    }
    commit(raw, isNativeField(inputEvent?.target) ? inputEvent.target : nativeOf(hostRef.current));
  };

  const onCompositionStart = () => {
    composing.current = true;
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLElement>) => {
    composing.current = false;
    const native = isNativeField(event.target) ? event.target : nativeOf(hostRef.current);
    commit(native?.value ?? latest.current, native);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229 || composing.current) return;
    if (!singleLine && action === KeyboardAction.newline) return;
    event.preventDefault();
    const native = isNativeField(event.target) ? event.target : nativeOf(hostRef.current);
    onSubmit?.(native?.value ?? latest.current);
    if (action !== KeyboardAction.next && action !== KeyboardAction.previous) native?.blur();
  };

  // A new selection is placed at once and again a frame later: Ionic writes a
  // new value to its native field on its own render, which moves the caret.
  useLayoutEffect(() => {
    if (!selection) return;
    const place = () => {
      const native = nativeOf(hostRef.current);
      if (!native || native.ownerDocument.activeElement !== native) return;
      const length = native.value.length;
      native.setSelectionRange(Math.min(selection.start, length), Math.min(selection.end, length));
    };
    place();
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [selection]);

  const focused = useRef(false);
  const focusOnce = () => {
    if (!autofocus || focused.current) return;
    focused.current = true;
    void hostRef.current?.setFocus?.();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only: a later autofocus change never refocuses
  useEffect(focusOnce, []);
  useIonViewDidEnter(focusOnce);

  const fieldStyle = {
    ...textStyle,
    textAlign,
    '--placeholder-color': hintStyle?.color ?? 'var(--kit-field-hint, #999999)',
    '--placeholder-opacity': '1',
  } as CSSProperties;

  const common = {
    value,
    placeholder: hintText,
    readonly: readOnly,
    autofocus,
    inputmode: INPUT_MODE[keyboard],
    enterkeyhint: ENTER_KEY_HINT[action],
    spellcheck: true,
    'aria-label': ariaLabel ?? hintText,
    'data-testid': testId === undefined ? undefined : `${testId}.input`,
    style: fieldStyle,
    onIonInput: onInput,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onClick: onTap,
  };

  const classes = ['app-text-field', singleLine ? 'app-text-field--single' : 'app-text-field--multi'];
  if (clearButtonMode === ClearButtonMode.editing) classes.push('app-text-field--clear-editing');
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(' ')}
      data-testid={testId}
      style={{
        margin,
        padding: padding ?? (singleLine ? 7 : 0),
        background: backgroundColor,
        borderRadius: borderRadius ?? dr(5),
        ...style,
      }}
    >
      {singleLine ? (
        <IonInput
          {...common}
          ref={hostRef as Ref<HTMLIonInputElement>}
          className="app-text-field__input"
          type="text"
          autocorrect
          clearInput={clearButtonMode !== ClearButtonMode.never && !readOnly}
        >
          {leading !== undefined && (
            <div slot="start" className="app-text-field__leading">
              {leading}
            </div>
          )}
          {trailing !== undefined && (
            <div slot="end" className="app-text-field__trailing">
              {trailing}
            </div>
          )}
        </IonInput>
      ) : (
        <>
          {leading !== undefined && <div className="app-text-field__leading">{leading}</div>}
          <IonTextarea
            {...common}
            ref={hostRef as Ref<HTMLIonTextareaElement>}
            className="app-text-field__input"
            autoGrow={autoGrow}
            rows={1}
          />
        </>
      )}
    </div>
  );
}
