/**
 * The kit's stand-ins for @ionic/react plus the list pieces the task list
 * draws (content, list, sliding item), for component tests under jsdom:
 *
 *   vi.mock('@ionic/react', () => import('@/plans/task-list-view/testing/fakeIonicList'));
 *
 * Each stand-in is a plain element that shows its props as data-* attributes.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';

export * from '@/ui/controls/testing/fakeIonicReact';

type Props = Record<string, unknown> & { children?: ReactNode };

/** The scroll container: its scroll start is a DOM event "ionScrollStart" fired on it by the test. */
export const IonContent = forwardRef<HTMLElement, Props>(function IonContent(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () =>
    Object.assign(host.current as HTMLDivElement, {
      getScrollElement: async () => host.current,
      scrollToTop: async () => undefined,
    }) as unknown as HTMLElement,
  );
  return (
    <div
      ref={host}
      data-kind="ion-content"
      data-testid={props['data-testid'] as string | undefined}
      className={props.className as string | undefined}
      onScroll={props.onIonScrollStart as never}
      onTouchStart={props.onTouchStart as never}
      onTouchEnd={props.onTouchEnd as never}
      onWheel={props.onWheel as never}
    >
      {props.children as ReactNode}
    </div>
  );
});

export const IonList = forwardRef<HTMLElement, Props>(function IonList(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () =>
    Object.assign(host.current as HTMLDivElement, { closeSlidingItems: async () => false }) as unknown as HTMLElement,
  );
  return (
    <div ref={host} data-kind="ion-list" className={props.className as string | undefined}>
      {props.children as ReactNode}
    </div>
  );
});

export const IonItemSliding = forwardRef<HTMLElement, Props>(function IonItemSliding(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => Object.assign(host.current as HTMLDivElement, { close: async () => undefined }) as unknown as HTMLElement);
  return (
    <div ref={host} data-kind="ion-item-sliding" data-disabled={String(props.disabled === true)}>
      {props.children as ReactNode}
    </div>
  );
});

export function IonItem(props: Props) {
  return <div data-kind="ion-item">{props.children}</div>;
}

export function IonItemOptions(props: Props) {
  return (
    <div data-kind="ion-item-options" data-side={props.side as string | undefined}>
      {props.children}
    </div>
  );
}

export function IonItemOption(props: Props) {
  return (
    <button type="button" data-kind="ion-item-option" data-testid={props['data-testid'] as string | undefined} onClick={props.onClick as never}>
      {props.children}
    </button>
  );
}

export function IonIcon() {
  return <span data-kind="ion-icon" />;
}

export function IonSpinner() {
  return <span data-kind="ion-spinner" />;
}

export function createGesture() {
  return { enable: () => undefined, destroy: () => undefined };
}
