import { IonContent, IonHeader, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { loadedListData, loadListData, type ListSection } from './listData';

const HEADER_HEIGHT = 50;
const ROW_HEIGHT = 64;
/** Drawn beyond the screen, in screens, above and below; moved once less than half a screen is left. */
const DRAWN_BEYOND = 1;
const KEPT_BEYOND = 0.5;

type Item = { kind: 'header'; key: string; title: string } | { kind: 'row'; key: string; title: string; date: string };

interface Window {
  first: number;
  end: number;
}

function itemsOf(sections: readonly ListSection[]): Item[] {
  const items: Item[] = [];
  sections.forEach((section, s) => {
    items.push({ kind: 'header', key: `h${s}`, title: section.title });
    section.rows.forEach(([title, date], r) => items.push({ kind: 'row', key: `r${s}.${r}`, title, date }));
  });
  return items;
}

function offsetsOf(items: readonly Item[]): Float64Array {
  const offsets = new Float64Array(items.length + 1);
  items.forEach((item, i) => (offsets[i + 1] = offsets[i] + (item.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT)));
  return offsets;
}

/** The items that overlap the band from `from` to `to`. */
function windowOf(offsets: Float64Array, from: number, to: number): Window {
  const count = offsets.length - 1;
  let low = 0;
  let high = Math.max(0, count - 1);
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] > from) high = mid;
    else low = mid + 1;
  }
  let end = low;
  while (end < count && offsets[end] < to) end += 1;
  return { first: low, end };
}

/**
 * A long grouped list the way a careful Ionic app draws one: in the content's own scroll,
 * only the rows within a screen of the visible part, between two spacers, moved as the
 * content scrolls. Rows are plain markup in the look of Ionic's items: an `ion-item` per
 * row would build a web component for every row that scrolls in.
 */
export function ListTab() {
  const [sections, setSections] = useState(loadedListData);
  useEffect(() => {
    if (!sections) void loadListData().then(setSections);
  }, [sections]);
  const items = useMemo(() => itemsOf(sections ?? []), [sections]);
  const offsets = useMemo(() => offsetsOf(items), [items]);
  const view = useRef({ top: 0, height: window.innerHeight });
  const band = (beyond: number) => windowOf(offsets, view.current.top - beyond * view.current.height, view.current.top + (1 + beyond) * view.current.height);
  const [drawn, setDrawn] = useState<Window | null>(null);
  const shown = drawn ?? band(DRAWN_BEYOND);

  const onScroll = (top: number) => {
    view.current.top = top;
    const needed = band(KEPT_BEYOND);
    if (needed.first < shown.first || needed.end > shown.end) setDrawn(band(DRAWN_BEYOND));
  };

  return (
    <IonPage data-testid="baseline.list">
      <IonHeader>
        <IonToolbar>
          <IonTitle>广场</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
        <IonList lines="none">
          <div style={{ height: offsets[shown.first] }} />
          {items.slice(shown.first, shown.end).map((item) =>
            item.kind === 'header' ? (
              <div key={item.key} className="baseline-list__header" data-testid={`baseline.list.header.${item.key}`}>
                {item.title}
              </div>
            ) : (
              <div key={item.key} className="baseline-list__row">
                <div className="baseline-list__title">{item.title}</div>
                <div className="baseline-list__date">{item.date}</div>
              </div>
            ),
          )}
          <div style={{ height: offsets[items.length] - offsets[shown.end] }} />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
