import { expect, it } from 'vitest';
import { publishDateText } from '@/square/template-details/publishDateText';

it.each<[string | undefined, string]>([
  ['2024-05-10 08:30:00', '发布于 2024年5月10日'],
  ['2024-12-31', '发布于 2024年12月31日'],
  [undefined, '发布于 '],
  ['', '发布于 '],
  ['2024-02-30 08:00:00', '发布于 '],
  ['10 May 2024', '发布于 '],
])('createdAt %j reads %j', (createdAt, text) => {
  expect(publishDateText(createdAt)).toBe(text);
});
