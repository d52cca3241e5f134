// The square's plan categories. "plan/category/list" gives the square's tabs (the recommended
// ones show); "plan/category/recommend-list" is what the publish form may tag a plan with.

/** [id, name, key, isRecommend] in the server's order. */
const ROWS = [
  [1, '健身', 'fitness', 1],
  [2, '阅读', 'reading', 1],
  [3, '学习', 'study', 1],
  [4, '生活', 'life', 0],
  [5, '旅行', 'travel', 1],
  [6, '工作', 'work', 0],
  [7, '美食', 'food', 1],
  [8, '理财', 'money', 0],
];

/** A category in the writer's key order. */
export function categoryJson([id, name, key, isRecommend]) {
  return {
    id,
    name,
    key,
    source: 1,
    isRecommend,
    isDelete: 0,
    createdAt: '2024-01-01 08:00:00',
    updatedAt: '2024-01-01 08:00:00',
  };
}

export function seedCategories() {
  return ROWS.map(categoryJson);
}

/** The category list with one entry that has no "name". */
export function seedOddCategories() {
  const categories = seedCategories();
  const { name: _name, ...nameless } = categoryJson([9, '', 'nameless', 1]);
  return [...categories.slice(0, 3), nameless, ...categories.slice(3)];
}

/** The category records of a plan's keys, in the plan's order; unknown keys are left out. */
export function categoriesOfKeys(categories, keys) {
  return keys.flatMap((key) => categories.filter((category) => category.key === key));
}
