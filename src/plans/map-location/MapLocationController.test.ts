import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initApiClient } from '@/core/api/ApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import type { FakeMapInstance } from '@/core/ports/map/testing/FakeMapView';
import { installPorts } from '@/core/ports/Ports';
import { UserService } from '@/core/user/UserService';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { MapLocationController } from '@/plans/map-location/MapLocationController';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: (m: unknown) => logLines.push(`I ${String(m)}`),
  logWarning: (m: unknown) => logLines.push(`W ${String(m)}`),
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

const shown = vi.hoisted(() => ({ toasts: [] as string[], dialogs: [] as string[], sheets: [] as string[][] }));
vi.mock('@/ui/overlays/showToast', () => ({ showToast: (text: string) => void shown.toasts.push(text) }));
vi.mock('@/ui/overlays/showPermissionSettingsDialog', () => ({
  showPermissionSettingsDialog: async (message: string) => void shown.dialogs.push(message),
}));
/** The navigation sheet: records its items and presses the first. */
vi.mock('@/ui/overlays/showActionSheet', () => ({
  showActionSheet: async (options: { items: { text: string; onPress?: () => void }[]; cancelItem: { text: string } }) => {
    shown.sheets.push([...options.items.map((item) => item.text), options.cancelItem.text]);
    options.items[0]?.onPress?.();
    return 0;
  },
}));

const PLACE_SEARCH = 'http://127.0.0.1:4173/amap/v5/place/around';
const TIANANMEN = { name: '天安门', address: '东长安街', location: '116.397451,39.909187', pname: '北京市', cityname: '北京市', adname: '东城区' };
const GUGONG = { name: '故宫博物院', address: '景山前街4号', location: '116.397029,39.917839', pname: '北京市', cityname: '北京市', adname: '东城区' };
const FAR_OUT = { name: '界外书店', address: '远方路', location: '190,95', pname: '北京市', cityname: '北京市', adname: '东城区' };
const GIVEN: PlaceRecord = { address: '国家大剧院', lat: '39.903820', lng: '116.389275' };

const found = (...pois: unknown[]): FakeReply => ({ status: 200, body: { status: '1', info: 'OK', pois } });

let ports: FakePorts;
let transport: FakeTransport;

const searches = (): URL[] =>
  transport.requests.filter((r: HttpRequest) => r.url.startsWith(PLACE_SEARCH)).map((r) => new URL(r.url));
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/** Moves the app's clock, letting the replies and waits between the steps run. */
async function advance(ms: number): Promise<void> {
  await settle();
  ports.clock.advance(ms);
  await settle();
}

function open(args?: { location?: PlaceRecord; selected?: boolean }): { page: MapLocationController; map: FakeMapInstance } {
  const page = new MapLocationController(args);
  page.onInit();
  const map = ports.mapView.create({} as HTMLElement, {
    apiKeys: { android: '', ios: '' },
    privacy: page.privacy,
    camera: page.initialCamera,
    markers: page.markers.value,
    onCreated: (controller) => page.onMapCreated(controller),
    onCameraMove: (position) => page.onCameraMove(position),
    onCameraMoveEnd: (position) => page.onCameraMoveEnd(position),
  });
  return { page, map };
}

const icons = (page: MapLocationController) => page.markers.value.map((marker) => marker.icon.replace(/^.*icon_location_|\.png$/g, ''));

beforeEach(async () => {
  logLines.length = 0;
  shown.toasts.length = 0;
  shown.dialogs.length = 0;
  shown.sheets.length = 0;
  ports = createFakePorts();
  transport = new FakeTransport(() => found(TIANANMEN, GUGONG, FAR_OUT));
  installPorts({ ...ports, http: transport });
  await initApiClient({
    // Signed in: the place search must still go without the token.
    auth: new UserService({ id: 1, token: 'secret-token' }),
    transport,
    settings: { serverBaseUrl: 'https://api.example.com/', objectStorageBaseUrl: 'https://api.example.com/cos/', supportAddress: 's', channel: 'official' },
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    isUiReady: () => true,
    showConfirmDialog: async () => undefined,
    showToast: () => {},
  });
});

describe('picking a place', () => {
  it('without a given place starts at the default centre, zoom 10, and searches around it at once', async () => {
    const { page } = open({ selected: true });
    expect(page.initialCamera).toMatchObject({ target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 });
    await settle();
    const [search] = searches();
    expect(searches()).toHaveLength(1);
    expect([...search.searchParams.entries()]).toEqual([
      ['keywords', ''],
      ['key', '0123456789abcdef0123456789abcdef'],
      ['location', '116.397451,39.909187'],
      ['page_size', '25'],
    ]);
    expect(transport.requests[0].headers['auth-token']).toBeUndefined();
    const logged = logLines.filter((line) => line.includes('place/around')).join('\n');
    expect(logged).toContain('key=***');
    expect(logged).not.toContain('0123456789abcdef0123456789abcdef');
  });

  it('with a given place starts there at zoom 16', () => {
    const { page } = open({ selected: true, location: GIVEN });
    expect(page.initialCamera).toMatchObject({ target: { latitude: 39.90382, longitude: 116.389275 }, zoom: 16 });
    expect(page.selectedPlace.value).toBe(GIVEN);
  });

  it.each<[string, string, FakeReply, string[], string[]]>([
    ['found, no keyword', '', found(TIANANMEN, GUGONG, FAR_OUT), [], ['pin']],
    ['found, with a keyword: green markers, none for a place off the map', '天', found(TIANANMEN, GUGONG), [], ['green', 'green']],
    ['refused with a reason', '天', { body: { status: '0', errorInfo: 'INVALID_USER_KEY' } }, ['INVALID_USER_KEY'], ['pin']],
    ['refused without a reason', '天', { body: { status: '0' } }, ['哎呀，出了点问题'], ['pin']],
    ['a transport failure', '天', { fail: 'connectionError' }, ['哎呀，出了点问题'], ['pin']],
  ])('a search: %s', async (_name, keyword, reply, toasts, markers) => {
    const { page } = open({ selected: true });
    await settle();
    expect(page.selectedPlace.value?.address).toBe('天安门');
    page.searchText.value = keyword;
    transport.reply(reply);
    await page.searchNearby();
    expect(shown.toasts).toEqual(toasts);
    if (toasts.length > 0) {
      // A failure keeps the list and the selection of the first search.
      expect(page.places.value.map((place) => place.address)).toEqual(['天安门', '故宫博物院', '界外书店']);
      expect(icons(page)).toEqual(['pin']);
    } else {
      expect(page.selectedPlace.value).toBe(page.places.value[0]);
      expect(icons(page)).toEqual(markers);
    }
  });

  it('an empty result empties the list and changes nothing else', async () => {
    const { page } = open({ selected: true });
    await settle();
    const selected = page.selectedPlace.value;
    transport.reply(found());
    await page.searchNearby();
    expect(page.places.value).toEqual([]);
    expect(page.selectedPlace.value).toBe(selected);
  });

  it('submitting a keyword moves the camera to the first place found', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    page.searchText.value = '故宫';
    transport.reply(found(GUGONG));
    const search = page.searchNearby(true);
    await settle();
    expect(map.cameraMoves).toEqual([{ target: { latitude: 39.917839, longitude: 116.397029 }, zoom: 16 }]);
    await advance(500);
    await search;
    expect(page.centre.value).toEqual({ latitude: 39.917839, longitude: 116.397029 });
    expect(page.cameraMoving.value).toBe(false);
  });
});

describe('the map', () => {
  const DRAGGED = { latitude: 39.92, longitude: 116.41 };

  it('dragged with an empty field: the pin follows, the search runs when the drag ends', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    map.drag(DRAGGED);
    expect(page.centre.value).toEqual(DRAGGED);
    expect(page.markers.value).toEqual([expect.objectContaining({ icon: expect.stringContaining('pin'), position: DRAGGED, clickable: false })]);
    expect(searches()).toHaveLength(1);
    map.endDrag(DRAGGED);
    await settle();
    expect(searches().map((url) => url.searchParams.get('location'))).toEqual(['116.397451,39.909187', '116.41,39.92']);
  });

  it('dragged with text in the field: the centre stays and nothing is searched', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    page.searchText.value = '故宫';
    map.drag(DRAGGED);
    map.endDrag(DRAGGED);
    await settle();
    expect(page.centre.value).toEqual({ latitude: 39.909187, longitude: 116.397451 });
    expect(searches()).toHaveLength(1);
  });

  it('a tapped row moves the camera there; a move end within the next 0.5 s searches nothing', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    const gugong = page.places.value[1];
    const tap = page.selectPlace(gugong);
    await settle();
    expect(map.cameraMoves.at(-1)).toEqual({ target: { latitude: 39.917839, longitude: 116.397029 }, zoom: 16 });
    expect(page.cameraMoving.value).toBe(true);
    map.endDrag({ latitude: 39.917839, longitude: 116.397029 });
    await advance(400);
    map.endDrag({ latitude: 39.917839, longitude: 116.397029 });
    await advance(100);
    await tap;
    expect(searches()).toHaveLength(1);
    expect(logLines.filter((line) => line === 'D 镜头移动中，不更新')).toHaveLength(2);
    expect(page.selectedPlace.value).toBe(gugong);
    map.endDrag({ latitude: 39.917839, longitude: 116.397029 });
    await settle();
    expect(searches()).toHaveLength(2);
  });
});

describe('locating', () => {
  const HERE = { latitude: '39.91', longitude: '116.40', province: '北京市', city: '北京市', district: '东城区' };

  it('gives the location SDK its keys and privacy, then starts one client keyed by the time', async () => {
    const { page } = open({ selected: true });
    await page.startLocating();
    await page.startLocating();
    expect(ports.location.calls).toEqual([
      'setApiKeys 00000000000000000000000000000000 00000000000000000000000000000000',
      'updatePrivacyShow hasContains=true hasShow=true',
      'updatePrivacyAgree hasAgree=true',
      'create',
      'start',
      'setApiKeys 00000000000000000000000000000000 00000000000000000000000000000000',
      'updatePrivacyShow hasContains=true hasShow=true',
      'updatePrivacyAgree hasAgree=true',
      'start',
    ]);
    expect(ports.location.clientKeys).toEqual([String(ports.clock.now().getTime())]);
  });

  it('a result without an address reads "正在定位..." and goes on; one with an address stops', async () => {
    const { page } = open({ selected: true });
    await page.startLocating();
    ports.location.emit(HERE);
    expect(page.currentPlace.value?.address).toBe('正在定位...');
    expect(page.selectedPlace.value).toBe(page.currentPlace.value);
    expect(ports.location.calls).not.toContain('stop');
    ports.location.emit({ ...HERE, address: '东长安街' });
    expect(ports.location.calls.at(-1)).toBe('stop');
  });

  it('a burst of results recentres once, 0.5 s after the last, then searches there', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    await page.startLocating();
    ports.location.emit(HERE);
    await advance(300);
    ports.location.emit({ ...HERE, address: '东长安街' });
    await advance(499);
    expect(map.cameraMoves).toEqual([]);
    await advance(1);
    expect(map.cameraMoves).toEqual([{ target: { latitude: 39.91, longitude: 116.4 }, zoom: 16 }]);
    expect(icons(page)).toEqual(['blue', 'pin']);
    await advance(500);
    expect(page.centre.value).toEqual({ latitude: 39.91, longitude: 116.4 });
    expect(searches().map((url) => url.searchParams.get('location'))).toEqual(['116.397451,39.909187', '116.4,39.91']);
  });

  it('in view mode moves the camera to the user only: the place, its pin and "导航" stay on the given one', async () => {
    const { page, map } = open({ location: GIVEN });
    await page.startLocating();
    ports.location.emit({ ...HERE, address: '东长安街' });
    await advance(500);
    await advance(500);
    expect(map.cameraMoves).toEqual([{ target: { latitude: 39.91, longitude: 116.4 }, zoom: 16 }]);
    expect(page.selectedPlace.value).toBe(GIVEN);
    expect(page.markers.value).toEqual([expect.objectContaining({ position: { latitude: 39.90382, longitude: 116.389275 } })]);
    expect(searches()).toEqual([]);
    await page.showNavigationAppSheet();
    expect(shown.sheets).toEqual([['高德地图', '百度地图', '取消']]);
    expect(ports.mapLauncher.shown).toEqual([{ app: 'amap', position: { latitude: 39.90382, longitude: 116.389275 }, title: '国家大剧院' }]);
  });

  it.each([
    ['location and Bluetooth granted', { location: true, bluetoothConnect: true, bluetoothScan: true }, true, []],
    ['Bluetooth refused, location granted', { location: true, bluetoothConnect: false, bluetoothScan: false }, true, []],
    ['location refused', { location: false, bluetoothConnect: true, bluetoothScan: true }, false, ['您未允许访问定位，请前往设置。']],
  ])('asked for: %s', async (_name, answer, granted, dialogs) => {
    ports.location.granted = false;
    ports.location.answer = answer;
    const { page } = open({ selected: true });
    expect(await page.ensureLocationPermission()).toBe(granted);
    expect(shown.dialogs).toEqual(dialogs);
    const refused = Object.entries(answer).filter(([, given]) => !given).map(([name]) => `D Permission.${name} not permission`);
    expect(logLines.filter((line) => line.endsWith('not permission'))).toEqual(refused);
  });

  it('refused: no client is made', async () => {
    ports.location.granted = false;
    ports.location.answer = { location: false, bluetoothConnect: true, bluetoothScan: true };
    const { page } = open({ selected: true });
    await page.startLocating();
    expect(ports.location.calls).not.toContain('create');
  });

  it('after close a pending recentring sends nothing; locating was stopped and the client destroyed', async () => {
    const { page, map } = open({ selected: true });
    await settle();
    await page.startLocating();
    ports.location.emit(HERE);
    page.onClose();
    await advance(2000);
    ports.location.emit({ ...HERE, address: '东长安街' });
    await advance(2000);
    expect(map.cameraMoves).toEqual([]);
    expect(searches()).toHaveLength(1);
    expect(ports.location.calls.slice(-2)).toEqual(['stop', 'destroy']);
  });

  it('a search reply that arrives after close changes nothing and shows nothing', async () => {
    let release!: (reply: FakeReply) => void;
    transport.answerWith(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    const { page } = open({ selected: true });
    await settle();
    page.onClose();
    release({ body: { status: '0', errorInfo: 'INVALID_USER_KEY' } });
    await settle();
    expect(shown.toasts).toEqual([]);
    expect(page.places.value).toEqual([]);
  });
});

describe('"导航"', () => {
  it('without a place to show lists nothing', async () => {
    const { page } = open({ location: { address: 'x', lat: '0', lng: '0' } });
    await page.showNavigationAppSheet();
    expect(shown.sheets).toEqual([]);
  });

  it('a failure listing the applications is logged and shows no sheet', async () => {
    ports.mapLauncher.listError = new Error('no launcher');
    const { page } = open({ location: GIVEN });
    await page.showNavigationAppSheet();
    expect(shown.sheets).toEqual([]);
    expect(logLines).toContain('E installedMaps: Error: no launcher');
  });
});
