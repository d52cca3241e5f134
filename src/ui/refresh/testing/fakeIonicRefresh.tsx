/**
 * The kit's stand-ins for @ionic/react plus the pieces of a pull-to-refresh
 * list, for component tests under jsdom:
 *
 *   vi.mock('@ionic/react', () => import('@/ui/refresh/testing/fakeIonicRefresh'));
 *
 * A click on the refresher is a pull past the threshold (ionRefresh); a click
 * on the infinite scroll is a scroll to the end (ionInfinite). Calls of
 * `complete()` are counted in `data-completed`.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';

export * from '@/ui/controls/testing/fakeIonicReact';

type Props = { children?: ReactNode } & Record<string, unknown>;

function countingHost(host: HTMLDivElement | null, extra: Record<string, unknown> = {}): HTMLElement {
  return Object.assign(host ?? {}, {
    complete: async () => {
      if (!host) return;
      host.dataset.completed = String(Number(host.dataset.completed ?? '0') + 1);
    },
    ...extra,
  }) as unknown as HTMLElement;
}

export const IonContent = forwardRef<HTMLElement, Props>(function IonContent(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () =>
    Object.assign(host.current as HTMLDivElement, { getScrollElement: async () => host.current }) as unknown as HTMLElement,
  );
  return (
    <div ref={host} data-kind="ion-content" data-testid={props['data-testid'] as string} className={props.className as string}>
      {props.children as ReactNode}
    </div>
  );
});

export const IonRefresher = forwardRef<HTMLElement, Props>(function IonRefresher(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => countingHost(host.current, { getProgress: async () => 1 }));
  const onRefresh = props.onIonRefresh as ((event: CustomEvent) => void) | undefined;
  return (
    <div
      ref={host}
      data-kind="ion-refresher"
      data-testid={props['data-testid'] as string}
      data-disabled={String(props.disabled === true)}
      onClick={() => {
        if (props.disabled !== true) onRefresh?.(new CustomEvent('ionRefresh'));
      }}
    >
      {props.children as ReactNode}
    </div>
  );
});

export const IonInfiniteScroll = forwardRef<HTMLElement, Props>(function IonInfiniteScroll(props, ref) {
  const host = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => countingHost(host.current));
  const onInfinite = props.onIonInfinite as ((event: CustomEvent) => void) | undefined;
  return (
    <div
      ref={host}
      data-kind="ion-infinite-scroll"
      data-disabled={String(props.disabled === true)}
      onClick={() => {
        if (props.disabled !== true) onInfinite?.(new CustomEvent('ionInfinite'));
      }}
    />
  );
});

export function IonSpinner() {
  return <span data-kind="ion-spinner" />;
}

export function IonIcon(props: { className?: string }) {
  return <span data-kind="ion-icon" className={props.className} />;
}
