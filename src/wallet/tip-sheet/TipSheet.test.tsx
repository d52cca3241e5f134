// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { TipSheet } from '@/wallet/tip-sheet/TipSheet';
import { TipSheetController } from '@/wallet/tip-sheet/TipSheetController';
import { envelope, setUpWalletTest } from '@/wallet/testing/walletTestServer';

vi.mock('@ionic/react', () => import('@/ui/controls/testing/fakeIonicReact'));
vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
vi.mock('@/ui/overlays/showConfirmDialog', () => ({ showConfirmDialog: async () => 1 }));

afterEach(cleanup);

function openSheet(entryId: string, templateId: number) {
  return render(
    <ControllerOwnerContext.Provider value={entryId}>
      <TipSheet templateId={templateId} />
    </ControllerOwnerContext.Provider>,
  );
}

it('a sheet opened after another one tips its own template, from a fresh start', async () => {
  const { server } = await setUpWalletTest();
  server.on('flower/total', envelope({ total: 100 }));
  const first = openSheet('sheet-a', 41);
  fireEvent.click(screen.getByTestId('tip-sheet.cell.3'));
  first.unmount();
  registry().release('sheet-a');

  openSheet('sheet-b', 42);
  expect(screen.getByTestId('tip-sheet.cell.0').className).toContain('tip-sheet__cell--selected');
  await vi.waitFor(() => expect(registry().find(TipSheetController, 'sheet-b')?.balance.value).toBe(100));
  expect(server.to('flower/total')).toHaveLength(2);
  fireEvent.click(screen.getByTestId('tip-sheet.confirm'));
  await vi.waitFor(() => expect(server.to('plan/template/reward')).toHaveLength(1));
  expect(server.to('plan/template/reward')[0].body).toEqual({ id: 42, flower: 1 });
});
