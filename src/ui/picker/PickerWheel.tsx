import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { WheelHandle } from '@/ui/picker/ColumnPickerState';
import '@/ui/picker/PickerWheel.css';

/** Where the browser has no `scrollend`: the wheel has settled this long after its last scroll. */
export const SETTLE_DELAY_MS = 120;

export interface PickerWheelProps {
  itemCount: number;
  /** Draws item `index`. */
  renderItem: (index: number) => ReactNode;
  initialIndex: number;
  /** The wheel came to rest on an item. */
  onSettle: (index: number) => void;
  itemHeight?: number;
  height?: number;
  bandLineColor?: string;
  background?: string;
  wheelRef?: Ref<WheelHandle>;
  'data-testid'?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * A scroll wheel of fixed-height items that snaps to the item in its centre
 * band, under a white fade and a band screen that let touches through.
 */
export function PickerWheel({
  itemCount,
  renderItem,
  initialIndex,
  onSettle,
  itemHeight = 48,
  height = 240,
  bandLineColor = '#f0f0f0',
  background = '#ffffff',
  wheelRef,
  'data-testid': testId,
}: PickerWheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const settleRef = useRef(onSettle);
  settleRef.current = onSettle;
  const positioned = useRef(false);
  const edge = (height - itemHeight) / 2;

  const scrollToIndex = (index: number) => {
    const element = box.current;
    if (!element) return;
    const top = clampIndex(index, itemCount) * itemHeight;
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'instant' });
    else element.scrollTop = top;
  };

  useImperativeHandle(wheelRef, () => ({ jumpTo: scrollToIndex }));

  // The wheel starts on its item once it has a size: inside a sheet that is
  // still coming in, the box may not be laid out yet.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const place = () => {
      if (positioned.current || element.clientHeight === 0) return;
      positioned.current = true;
      scrollToIndex(initialIndex);
    };
    place();
    if (positioned.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      timer = undefined;
      if (!positioned.current) return;
      settleRef.current(clampIndex(Math.round(element.scrollTop / itemHeight), itemCount));
    };
    // null where the browser knows the event, undefined where it does not.
    const hasScrollEnd = element.onscrollend !== undefined;
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_DELAY_MS);
    };
    if (hasScrollEnd) element.addEventListener('scrollend', settle);
    else element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [itemCount, itemHeight]);

  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    items.push(
      <div key={index} className="picker-wheel__item" style={{ height: itemHeight }} data-testid={testId && `${testId}.item.${index}`}>
        {renderItem(index)}
      </div>,
    );
  }

  return (
    <div className="picker-wheel" style={{ height, background }} data-testid={testId}>
      <div
        ref={box}
        className="picker-wheel__scroller"
        style={{ paddingTop: edge, paddingBottom: edge }}
        data-testid={testId && `${testId}.scroller`}
      >
        {items}
      </div>
      <div className="picker-wheel__fade" aria-hidden />
      <div className="picker-wheel__screen" aria-hidden>
        <div className="picker-wheel__dim" />
        <div
          className="picker-wheel__band"
          style={{ height: itemHeight, borderColor: bandLineColor }}
          data-testid={testId && `${testId}.band`}
        />
        <div className="picker-wheel__dim" />
      </div>
    </div>
  );
}
