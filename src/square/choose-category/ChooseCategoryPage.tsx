import { observer } from 'mobx-react-lite';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { CategoryRecord } from '@/models/CategoryRecord';
import { CategoryChip } from '@/square/choose-category/CategoryChip';
import { ChooseCategoryController } from '@/square/choose-category/ChooseCategoryController';
import { TagChip } from '@/ui/composite/TagChip';
import { closePage } from '@/ui/overlays/goBack';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import '@/square/choose-category/CategoryChip.css';
import './ChooseCategoryPage.css';

const t = AppStrings.current;

/** A chip that follows the selection on its own, so a tap redraws one chip. */
const OfferedChip = observer(function OfferedChip({
  chooser,
  category,
}: {
  chooser: ChooseCategoryController;
  category: CategoryRecord;
}) {
  return (
    <CategoryChip
      label={category.name ?? ''}
      selected={chooser.isSelected(category)}
      onTap={() => chooser.toggleCategory(category)}
      data-testid={`choose-category.chip.${category.id ?? ''}`}
    />
  );
});

/** What the route hands the page: its arguments and its navigator entry. */
export interface ChooseCategoryPageProps {
  args: unknown;
  entryId: string;
}

/** The route "/plan/choose_category": up to three of the recommended categories for the publish form. */
export const ChooseCategoryPage = observer(function ChooseCategoryPage({ args, entryId }: ChooseCategoryPageProps) {
  const chooser = useRegisteredController(
    ChooseCategoryController,
    undefined,
    () => new ChooseCategoryController(args, { closePage: () => closePage(entryId) }),
  );
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={
        <PageAppBar
          title={t.plan_choose_category_title}
          backgroundColor="#ffffff"
          actions={[
            <div key="confirm" className="choose-category__confirm">
              <TagChip text={t.confirm} onTap={() => chooser.confirm()} data-testid="choose-category.confirm" />
            </div>,
          ]}
        />
      }
      data-testid="choose-category"
    >
      <div className="choose-category">
        <div className="choose-category__hint">{t.plan_choose_category_hint}</div>
        <div className="choose-category__body">
          {buildPageStateView(chooser, (categories: CategoryRecord[]) => (
            <div className="category-chip-wrap" data-testid="choose-category.chips">
              {categories.map((category, index) => (
                <OfferedChip key={`${category.id ?? 'none'}-${index}`} chooser={chooser} category={category} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
});
