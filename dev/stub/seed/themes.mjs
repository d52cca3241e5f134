// The theme shop: theme 1 is everybody's default and free ("isDefault" 1), users 1 and 7 own
// theme 2, themes 3 and 4 are for sale, and the last one has no "id".

/** A theme in the writer's key order; "isPurchased" is set per user when served. */
export function themeJson(fields) {
  return {
    id: null,
    title: null,
    cover: null,
    images: [],
    price: '0',
    helloText: '你好，今天也要加油哦',
    helloTextBgColor: '#FFF8C4',
    helloTextColor: '#333333',
    encourageTextColor: '#FFFFFF',
    encourageText: ['太棒了！', '继续保持！'],
    encourageTextBgColor: '#000000',
    homeHeaderCover: null,
    squareHeaderCover: null,
    userHeaderCover: null,
    footerBgColor: '#FFFFFF',
    footerTextColor: '#333333',
    status: 1,
    isDefault: 0,
    isPurchased: false,
    isDelete: 0,
    createdAt: '2024-01-01 08:00:00',
    updatedAt: '2024-01-01 08:00:00',
    ...fields,
  };
}

const pictures = (id) => ({
  cover: `assets/theme/${id}/cover.jpg`,
  images: [`assets/theme/${id}/banner-1.jpg`, `assets/theme/${id}/banner-2.jpg`],
  homeHeaderCover: `assets/theme/${id}/home.jpg`,
  squareHeaderCover: `assets/theme/${id}/square.jpg`,
  userHeaderCover: `assets/theme/${id}/user.jpg`,
});

/**
 * @typedef {{ list: Record<string, unknown>[], defaults: Map<number, number>, purchased: Map<number, Set<number>> }} ThemeData
 *   defaults: each user's default theme id (theme 1 when unset); purchased: the theme ids each user bought
 * @returns {ThemeData}
 */
export function seedThemes() {
  const { id: _id, ...noId } = themeJson({ title: '海盐蓝', ...pictures(5), price: '20', helloText: '海风吹来好心情', footerBgColor: '#E3F2FD' });
  return {
    list: [
      // The default keeps no home header picture: the plan tab draws its plain header.
      themeJson({ id: 1, title: '默认主题', ...pictures(1), homeHeaderCover: null, isDefault: 1 }),
      themeJson({ id: 2, title: '清新绿', ...pictures(2), price: '30', helloText: '绿意盎然的一天', helloTextBgColor: '#E8F5E9', footerBgColor: '#F1F8E9', footerTextColor: '#33691E' }),
      themeJson({ id: 3, title: '暖阳橙', ...pictures(3), price: '50', helloText: '阳光正好，出发吧', helloTextBgColor: '#FFF3E0', encourageText: ['真不错！', '再接再厉！'], footerBgColor: '#FFF8E1' }),
      themeJson({ id: 4, title: '星空紫', ...pictures(4), price: '88', helloText: '星光不问赶路人', helloTextBgColor: '#EDE7F6', helloTextColor: '#4527A0', footerBgColor: '#311B92', footerTextColor: '#FFFFFF' }),
      noId,
    ],
    defaults: new Map(),
    purchased: new Map([[1, new Set([2])], [7, new Set([2])]]),
  };
}

/** The theme as the user sees it: "isPurchased" for what the user bought. */
export function servedTheme(themes, theme, user) {
  const bought = user !== undefined && theme.id !== undefined && (themes.purchased.get(user.id)?.has(theme.id) ?? false);
  return { ...theme, isPurchased: bought };
}

/** The user's default theme (theme 1 for a signed-out visitor or a user who never chose). */
export function defaultThemeOf(themes, user) {
  const id = (user && themes.defaults.get(user.id)) ?? 1;
  return themes.list.find((theme) => theme.id === id) ?? themes.list[0];
}
