/**
 * Stand-ins for the few @ionic/react components the kit controls wrap, for
 * component tests under jsdom. Under Node the real wrappers load their
 * server-rendering build, which never hands props or listeners to the element,
 * so the tests swap them for these: a host <div> that shows the props the
 * control passed as data-* attributes, over a plain native input.
 *
 *   vi.mock('@ionic/react', () => import('@/ui/controls/testing/fakeIonicReact'));
 */
import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type FormEvent,
  type ReactNode,
} from 'react';

type Props = Record<string, unknown>;

function dataAttributes(props: Props, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = props[name];
    if (value !== undefined && value !== null && typeof value !== 'function' && typeof value !== 'object') {
      out[`data-${name.toLowerCase()}`] = String(value);
    }
  }
  return out;
}

const FIELD_PROPS = [
  'placeholder',
  'readonly',
  'inputmode',
  'enterkeyhint',
  'clearInput',
  'autoGrow',
  'rows',
  'type',
  'searchIcon',
  'showClearButton',
] as const;

function fakeField(kind: 'ion-input' | 'ion-textarea' | 'ion-searchbar') {
  return forwardRef<HTMLElement, Props>(function FakeField(props, ref) {
    const host = useRef<HTMLDivElement>(null);
    const native = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
    const value = typeof props.value === 'string' ? props.value : '';
    useImperativeHandle(ref, () =>
      Object.assign(host.current as HTMLDivElement, {
        setFocus: async () => native.current?.focus(),
      }) as unknown as HTMLElement,
    );
    // Like Ionic: a new value prop is written to the native field.
    useLayoutEffect(() => {
      if (native.current && native.current.value !== value) native.current.value = value;
    }, [value]);

    const onInput = (event: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const handler = props.onIonInput as ((e: CustomEvent) => void) | undefined;
      handler?.(new CustomEvent('ionInput', { detail: { value: event.currentTarget.value, event: event.nativeEvent } }));
    };
    const nativeProps = { ref: native, defaultValue: value, readOnly: props.readonly === true, onInput };
    return (
      <div
        ref={host}
        data-kind={kind}
        data-testid={props['data-testid'] as string | undefined}
        className={props.className as string | undefined}
        {...dataAttributes(props, FIELD_PROPS)}
        onCompositionStart={props.onCompositionStart as never}
        onCompositionEnd={props.onCompositionEnd as never}
        onKeyDown={props.onKeyDown as never}
        onClick={props.onClick as never}
      >
        {props.children as ReactNode}
        {kind === 'ion-textarea' ? <textarea {...nativeProps} /> : <input {...nativeProps} />}
      </div>
    );
  });
}

export const IonInput = fakeField('ion-input');
export const IonTextarea = fakeField('ion-textarea');
export const IonSearchbar = fakeField('ion-searchbar');

interface FakeSheetButton {
  text: string;
  role?: string;
  cssClass?: string;
  data?: unknown;
  handler?: () => void;
}

/** Draws the open sheet's buttons and a backdrop; a press runs the handler, then the dismiss callback, like Ionic. */
export function IonActionSheet(props: {
  isOpen: boolean;
  header?: string;
  buttons: FakeSheetButton[];
  onDidDismiss?: (event: CustomEvent<{ role?: string; data?: unknown }>) => void;
}) {
  if (!props.isOpen) return null;
  const dismiss = (role: string | undefined, data: unknown) =>
    props.onDidDismiss?.(new CustomEvent('ionActionSheetDidDismiss', { detail: { role, data } }));
  return (
    <div data-kind="ion-action-sheet" data-header={props.header}>
      <button type="button" data-kind="backdrop" onClick={() => dismiss('backdrop', undefined)} />
      {props.buttons.map((button) => (
        <button
          key={button.text}
          type="button"
          data-role={button.role}
          className={button.cssClass}
          onClick={() => {
            button.handler?.();
            dismiss(button.role, button.data);
          }}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}

export function useIonViewDidEnter(): void {}

/** Draws its content while open; `onDidDismiss` is left to the caller, as no backdrop is drawn. */
export function IonPopover(props: { isOpen: boolean; children?: ReactNode; 'data-testid'?: string }) {
  if (!props.isOpen) return null;
  return (
    <div data-kind="ion-popover" data-testid={props['data-testid']}>
      {props.children}
    </div>
  );
}
