// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes as RouterRoutes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute, PageProps } from '@/app/routes/AppRoute';
import { lazyPage } from '@/app/routes/lazyPage';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { entryUrl, routePattern } from '@/core/navigation/NavEntry';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { PageHost } from './PageHost';

vi.mock('@/core/logger/log', () => ({ logDebug: () => {}, logInfo: () => {}, logWarning: () => {}, logError: () => {} }));
vi.mock('@ionic/react', () => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { IonPage: Box, IonContent: Box, IonHeader: Box, IonFooter: Box, IonFab: Box, IonMenu: Box };
});

const events: string[] = [];

class SearchController {
  constructor(readonly keyword: string | undefined) {}
  onReady() {
    events.push(`ready ${this.keyword ?? ''}`);
  }
}

function SearchPage({ args }: PageProps<string | undefined>) {
  const controller = useRegisteredController(SearchController, args, () => new SearchController(args));
  return <p data-testid="search-page">{controller.keyword}</p>;
}


beforeEach(() => {
  events.length = 0;
  installPorts(createFakePorts());
  installFreshRegistry();
  appNavigator.backToFirst();
});
afterEach(cleanup);

function renderEntryOf(route: AppRoute) {
  const entry = appNavigator.top!;
  return render(
    <MemoryRouter initialEntries={[entryUrl(entry)]}>
      <RouterRoutes>
        <Route path={routePattern(route.path)} element={<PageHost route={route} />} />
      </RouterRoutes>
    </MemoryRouter>,
  );
}

// The fake clock paints a frame at once: settling the effects is enough.
const frame = () => act(async () => {});

describe('PageHost', () => {
  it('runs the ready hooks of a lazy page only once its chunk has arrived and the page has drawn', async () => {
    let deliver!: (page: typeof SearchPage) => void;
    const chunk = new Promise<typeof SearchPage>((resolve) => (deliver = resolve));
    const route: AppRoute = { path: Routes.templateSearch, page: lazyPage(() => chunk) as AppRoute['page'], transition: 'default' };
    void appNavigator.push(Routes.templateSearch, '读书');
    renderEntryOf(route);

    await frame();
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(events).toEqual([]);

    await act(async () => deliver(SearchPage));
    expect(screen.getByTestId('search-page').textContent).toBe('读书');
    await frame();
    expect(events).toEqual(['ready 读书']);
  });
});
