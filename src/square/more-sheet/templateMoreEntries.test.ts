import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import type { UserRecord } from '@/models/UserRecord';
import { templateMoreEntries, type MoreSheetTarget } from '@/square/more-sheet/templateMoreEntries';

const template = (userId?: number): PlanRecord => ({ id: 42, title: '晨跑', planCategoryKeys: [], ...(userId !== undefined && { userId }) });
const user: UserRecord = { id: 7, nickname: '小明' };
const others = ['举报', '屏蔽', '微信好友', '朋友圈', '复制链接'];

describe('the entries of the more sheet', () => {
  it.each<[string, MoreSheetTarget, number | undefined, string[]]>([
    ['the signed-in author’s template', { template: template(1) }, 1, ['删除', '编辑']],
    ['another user’s template', { template: template(7) }, 1, others],
    ['a template without an author id, signed in', { template: template() }, 1, others],
    ['signed out, a template with an author id', { template: template(7) }, undefined, others],
    ['signed out, a template without an author id', { template: template() }, undefined, others],
    ['a user alone', { user }, 1, ['举报']],
    ['a template and its author', { template: template(7), user }, 1, others],
  ])('%s', (_name, target, signedInUserId, labels) => {
    expect(templateMoreEntries(target, signedInUserId).map((entry) => entry.key)).toEqual(labels);
  });

  it('each entry carries its icon and action', () => {
    expect(templateMoreEntries({ template: template(1) }, 1)).toEqual([
      { key: '删除', value: 'assets/alert/icon_template_delete.svg', extend: 'delete' },
      { key: '编辑', value: 'assets/alert/icon_template_edit.svg', extend: 'edit' },
    ]);
    expect(templateMoreEntries({ template: template(7) }, 1).map((entry) => [entry.extend, entry.value])).toEqual([
      ['report', 'assets/alert/icon_template_report.svg'],
      ['block', 'assets/alert/icon_template_block.svg'],
      ['wx', 'assets/alert/icon_template_share_wx.svg'],
      ['friends', 'assets/alert/icon_template_share_friends.svg'],
      ['link', 'assets/alert/icon_template_share_link.svg'],
    ]);
  });
});
