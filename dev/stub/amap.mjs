// The map web service's search for places around a location, at "/amap/v5/place/around" (and
// "/amap/v3/place/around"), outside the app's server. Its replies are the service's own
// {"status", "pois" | "errorInfo"}, every value a text. The places include two whose
// "location" is no place on earth ("0,0" and "190,95").

const PLACES = [
  ['天安门', '东长安街', '116.397451,39.909187', '北京市', '北京市', '东城区'],
  ['故宫博物院', '景山前街4号', '116.397029,39.917839', '北京市', '北京市', '东城区'],
  ['王府井步行街', '王府井大街', '116.410886,39.911574', '北京市', '北京市', '东城区'],
  ['国家大剧院', '西长安街2号', '116.389275,39.903820', '北京市', '北京市', '西城区'],
  ['景山公园', '景山西街44号', '116.396930,39.925280', '北京市', '北京市', '西城区'],
  ['北海公园', '文津街1号', '116.388960,39.925550', '北京市', '北京市', '西城区'],
  ['南锣鼓巷', '南锣鼓巷', '116.403230,39.937480', '北京市', '北京市', '东城区'],
  ['前门大街', '前门大街', '116.398050,39.894550', '北京市', '北京市', '东城区'],
  ['原点咖啡', '零号路', '0,0', '北京市', '北京市', '东城区'],
  ['界外书店', '远方路', '190,95', '北京市', '北京市', '东城区'],
].map(([name, address, location, pname, cityname, adname]) => ({ name, address, location, pname, cityname, adname }));

export const MAP_PATHS = ['/amap/v5/place/around', '/amap/v3/place/around'];

/** The reply to a search: places whose name or address holds the keywords (all without). */
export function searchPlaces(query) {
  if (!query.get('key')) return { status: '0', errorInfo: 'INVALID_USER_KEY' };
  const keywords = (query.get('keywords') ?? '').trim();
  const size = Math.min(25, Math.max(1, Number.parseInt(query.get('page_size') ?? '', 10) || 10));
  const pois = PLACES.filter((place) => keywords === '' || place.name.includes(keywords) || place.address.includes(keywords));
  return { status: '1', info: 'OK', count: String(pois.length), pois: pois.slice(0, size) };
}
