import { FakeLocationClient } from '@/core/ports/location/testing/FakeLocationClient';
import { FakeMapLauncher } from '@/core/ports/map-launcher/testing/FakeMapLauncher';
import type { Ports } from '@/core/ports/Ports';
import { FakePushBridge } from '@/core/ports/push/testing/FakePushBridge';
import { FakeStore } from '@/core/ports/store/testing/FakeStore';
import { FakeWeChatBridge } from '@/core/ports/wechat/testing/FakeWeChatBridge';

/** The services a browser test drives from the page: `window.__e2e.fakes`. */
export interface BrowserTestFakes {
  readonly push: FakePushBridge;
  readonly store: FakeStore;
  readonly location: FakeLocationClient;
  readonly mapLauncher: FakeMapLauncher;
  /** Keeps every share to the chat app. */
  readonly weChat: FakeWeChatBridge;
}

/**
 * Browser-test builds only: the push service, the store, the location service,
 * the map launcher and the chat app become fakes the tests emit events from;
 * the map stays the browser's stand-in.
 */
export function withBrowserTestFakes(ports: Ports): { ports: Ports; fakes: BrowserTestFakes } {
  const fakes: BrowserTestFakes = {
    push: new FakePushBridge(),
    store: new FakeStore(),
    location: new FakeLocationClient(),
    mapLauncher: new FakeMapLauncher(),
    weChat: new FakeWeChatBridge(),
  };
  return {
    ports: {
      ...ports,
      push: fakes.push,
      storePurchases: fakes.store,
      location: fakes.location,
      mapLauncher: fakes.mapLauncher,
      weChat: fakes.weChat,
    },
    fakes,
  };
}
