/**
 * The view of one template list: a staggered two-column grid of cards in a
 * pull-to-refresh list that loads page by page.
 *
 *   <TemplateGridView listKey={key} onPullProgress={(p) => ...} data-testid="me-tab.grid.publish" />
 *
 * With `embedded` it is drawn in the page's own scroll view, as direct
 * children of its `IonContent` (a user's page, with the header above its
 * lists); of several embedded grids only the `active` one is shown and
 * loads on scroll.
 *
 * It registers the list's `TemplateListController` under the key's tag for
 * the page it is drawn in (or finds the one registered), so every view of a
 * key shares one list. Cards: "<testid>.card.<index>", with ".like",
 * ".like-count", ".badge", ".reads", ".title". A search list draws its empty
 * result as an empty grid; every other list draws "暂无数据".
 */
import { observer } from 'mobx-react-lite';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { openTemplateDetails } from '@/square/template-list/openTemplateDetails';
import { placeInColumns } from '@/square/template-list/placeInColumns';
import { TemplateCard } from '@/square/template-list/TemplateCard';
import { templateCardWidth, templateCover } from '@/square/template-list/templateCover';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { buildPagedRefreshView } from '@/ui/refresh/buildPagedRefreshView';
import { screenStore } from '@/ui/scale';
import './TemplateGridView.css';

/** The height of a card below its cover (title, gaps, author row), for dealing cards into columns. */
export const CARD_TEXT_HEIGHT = 64;
/** The space between two cards of a column. */
const CARD_GAP = 12;

export interface TemplateGridViewProps {
  listKey: ListCacheKey;
  onPullProgress?: (progress: number) => void;
  embedded?: boolean;
  active?: boolean;
  'data-testid'?: string;
}

const TemplateGrid = observer(function TemplateGrid({
  list,
  records,
  testId,
}: {
  list: TemplateListController;
  records: PlanRecord[];
  testId: string;
}) {
  const width = templateCardWidth(screenStore.width.value);
  const covers = records.map((record) => templateCover(record, width));
  const columns = placeInColumns(records, (_record, index) => covers[index].height + CARD_TEXT_HEIGHT + CARD_GAP);
  return (
    <div className="template-grid" data-testid={`${testId}.cards`}>
      {columns.map((column, side) => (
        <div key={side} className="template-grid__column">
          {column.map(({ item, index }) => (
            <TemplateCard
              key={`${index}:${item.id ?? ''}`}
              record={item}
              listKey={list.listKey}
              width={width}
              cover={covers[index]}
              onOpen={() => openTemplateDetails(item, list.listKey)}
              onLike={() => list.toggleLike(item)}
              testId={`${testId}.card.${index}`}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

export const TemplateGridView = observer(function TemplateGridView({
  listKey,
  onPullProgress,
  embedded,
  active,
  'data-testid': testId = 'template-grid',
}: TemplateGridViewProps) {
  const list = useRegisteredController(TemplateListController, templateListTag(listKey), () => new TemplateListController(listKey));
  return buildPagedRefreshView(list, (records) => <TemplateGrid list={list} records={records} testId={testId} />, {
    placeholderWhenEmpty: listKey.type !== PlanTemplateGridType.search,
    onPullProgress,
    embedded,
    active,
    className: 'template-grid-list',
    'data-testid': testId,
  });
});
