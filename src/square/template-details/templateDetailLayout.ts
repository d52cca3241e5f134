import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { PopupMenuItemData } from '@/models/PopupMenuItemData';

/** What the header row shows: the author, or the page title over the user's own draft or plan. */
export type TemplateHeaderRow =
  | { readonly kind: 'author'; readonly avatar: string; readonly nickname: string; readonly tappable: boolean }
  | { readonly kind: 'title' };

/** What the bottom bar holds: nothing for a plan, "do" alone for a draft, the three items and "do" for a template. */
export type TemplateBarKind = 'none' | 'do' | 'full';

/** The bar item actions, by name. */
export type TemplateBarAction = 'like' | 'collect' | 'tip';

/** A bar item: key the icon, value the label, extend the action's name. */
export type TemplateBarItem = PopupMenuItemData & { readonly extend: TemplateBarAction };

/**
 * The template is the signed-in user's own. Both ids must be there: signed
 * out, or for a template without an author id, it is someone else's.
 */
export function isOwnTemplate(template: PlanRecord, signedInUserId: number | undefined): boolean {
  return signedInUserId !== undefined && template.userId === signedInUserId;
}

export function templateHeaderRow(
  template: PlanRecord,
  source: PlanSubmitSource,
  signedInUserId: number | undefined,
): TemplateHeaderRow {
  const own = isOwnTemplate(template, signedInUserId);
  if (own && source !== PlanSubmitSource.template) return { kind: 'title' };
  return {
    kind: 'author',
    avatar: template.userInfo?.avatar ?? '',
    nickname: template.userInfo?.nickname ?? '',
    // The author's page needs the author's id.
    tappable: !own && template.userId !== undefined,
  };
}

export function templateBarKind(source: PlanSubmitSource): TemplateBarKind {
  if (source === PlanSubmitSource.normal) return 'none';
  return source === PlanSubmitSource.draft ? 'do' : 'full';
}

/** A count as its label; two blanks when the server sent none. */
export function countLabel(count: number | undefined): string {
  return count === undefined ? '  ' : String(count);
}

const icon = (name: string, on: boolean) => `assets/plan/icon_details_${name}_${on ? 's' : 'n'}.svg`;

/** Like, collect and tip, in that order. */
export function templateBarItems(template: PlanRecord): TemplateBarItem[] {
  return [
    { key: icon('like', template.isLike === true), value: countLabel(template.likeCount), extend: 'like' },
    { key: icon('collect', template.isCollect === true), value: countLabel(template.collectCount), extend: 'collect' },
    { key: icon('flower', Math.trunc(template.flowerCount ?? 0) >= 1), value: countLabel(template.flowerCount), extend: 'tip' },
  ];
}
