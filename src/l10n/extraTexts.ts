// Fixed texts shown outside the message table; they are the same in every locale.

/** Labels of the expandable text. */
export const expandText = '展开';
export const collapseText = '收起';

/** The log upload's prompt, with the number of log files. */
export const logUploadPrompt = (count: unknown): string => '您确认上传日志吗(' + String(count) + ')？';
/** The toast after a log upload, with the user id on its second line. */
export const logUploadSuccess = (userId: unknown): string => '日志上传成功！\n' + String(userId);

/** Under a task whose last save failed; a tap saves it again. */
export const taskNotSavedText = '未保存，点击重试';

/** Follows the file name of an image that is still local when a plan is submitted. */
export const imageNotUploadedSuffix = '上传失败，请检查重试';

/** Month names, January first. */
export const chineseMonthNames = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Date pattern of the calendar's month caption ("2026年3月"). */
export const calendarCaptionPattern = 'y年M月';

/** Names screen readers give the buttons that show only an icon. */
export const iconButtonNames = {
  add: '添加',
  remove: '删除',
  back: '返回',
  close: '关闭',
} as const;

/** Date pattern of the day sections ("01月5日"). */
export const daySectionDatePattern = 'MM月d日';
/** Date pattern of the year before a month of another year ("27年"). */
export const monthSectionYearPattern = 'yy年';

/** Zodiac signs in the profile's picker order. */
export const zodiacSigns = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
] as const;

/** The names of the map applications the place page hands navigation to. */
export const mapAppNames = {
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
  apple: '苹果地图',
} as const;

/** The pull-down header of the paged lists, by phase. */
export const refreshHeaderTexts = {
  pull: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
} as const;

/** The footer row of the paged lists, by state; a tap on the failed row loads the page again. */
export const refreshFooterTexts = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
} as const;

/** The simulated payment of the development build served against the local stub. */
export const standInPayTexts = {
  message: (price: unknown, coins: unknown): string => '模拟微信支付（开发环境）\n支付' + String(price) + '元，充值' + String(coins) + '豆币',
  confirm: '确认支付',
} as const;
