// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry, type Controller } from '@/core/registry/ControllerRegistry';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { OverlayHost } from '@/ui/overlays/OverlayHost';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

class TipController implements Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function TipSheet() {
  useRegisteredController(TipController, 'tip', () => new TipController());
  return <p>打赏</p>;
}

beforeEach(prepareNavigator);
afterEach(cleanup);

it('gives a controller made inside a sheet to that sheet, which closes it', async () => {
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  const sheet = showAppBottomSheet(<TipSheet />);
  await screen.findByText('打赏');
  const controller = registry().find(TipController, 'tip')!;
  expect(controller.closed).toBe(false);
  appNavigator.pop();
  await sheet;
  expect(controller.closed).toBe(true);
  expect(registry().find(TipController, 'tip')).toBeUndefined();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 3000 });
});

it('pops the entry of a modal that Ionic dismissed (a drag), once, keeping the page', async () => {
  void appNavigator.push(Routes.editProfile);
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  const sheet = showAppBottomSheet(<p>分享</p>);
  await screen.findByText('分享');
  await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
  await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'gesture');
  await expect(sheet).resolves.toBeUndefined();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), { timeout: 3000 });
  expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
});
