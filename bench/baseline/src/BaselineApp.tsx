import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { loadListData } from './listData';
import { ListTab } from './ListTab';
import { PushedPage } from './PushedPage';
import './baseline.css';

const TABS = [
  { tab: 'first', title: '计划' },
  { tab: 'second', title: '广场' },
  { tab: 'third', title: '我的' },
] as const;

function TabPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

function FirstTab() {
  const router = useIonRouter();
  return (
    <TabPage title="计划">
      <p data-testid="baseline.first-tab.text">
        这是基准应用的第一页：三个标签页和一页静态文字，用来衡量工具链本身的启动时间和体积。
      </p>
      {/* A plain button, so that the start draws no more than before. */}
      <button type="button" onClick={() => router.push('/first/page', 'forward')} data-testid="baseline.first-tab.open">
        打开
      </button>
    </TabPage>
  );
}

/** Three tabs (static text with a button that pushes a page, a long list, an empty page). */
export function BaselineApp() {
  // The list's data loads once the first tab is up, as an app loads its data at start.
  useEffect(() => {
    const idle = requestIdleCallback(() => void loadListData(), { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, []);
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/first" element={<FirstTab />} />
            <Route path="/first/page" element={<PushedPage />} />
            <Route path="/second" element={<ListTab />} />
            <Route path="/third" element={<TabPage title="我的" />} />
            <Route path="/" element={<Navigate to="/first" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom" data-testid="baseline.tab-bar">
            {TABS.map(({ tab, title }) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`} data-testid={`baseline.tab.${tab}`}>
                <IonLabel>{title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
