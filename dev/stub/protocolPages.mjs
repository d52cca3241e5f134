// The agreement pages the app links to: "/protocol/term" and "/protocol/private" on the web
// base, "/protocol/purchase" and "/protocol/service" on the site base (both the stub's origin).

const PAGES = {
  '/protocol/term': ['用户协议', '欢迎使用本应用。使用前请仔细阅读本协议：您在使用本应用时发布的计划与模版应遵守法律法规和社区规则。'],
  '/protocol/private': ['隐私政策', '我们仅在提供服务所必需的范围内收集您的手机号、设备信息和您发布的内容，不会向第三方出售您的个人信息。'],
  '/protocol/purchase': ['豆币用户协议', '豆币是本应用内的虚拟币，可用于购买主题皮肤和赞赏创作者；豆币一经充值不可退还。'],
  '/protocol/service': ['赞赏服务协议', '赞赏是用户对创作者的自愿支持，赞赏的豆币将计入创作者的收益，不可撤回。'],
};

/** The page's HTML for a path, or undefined. */
export function protocolPage(pathname) {
  const page = PAGES[pathname.replace(/\/+$/, '')];
  if (!page) return undefined;
  const [title, text] = page;
  return `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font:16px/1.6 sans-serif;margin:24px;color:#26292B}</style></head>` +
    `<body><h1>${title}</h1><p>${text}</p></body></html>\n`;
}
