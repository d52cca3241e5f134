import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A picture the stub answers, as the app's covers are. */
const PICTURE = 'cos/assets/plan/1/1715300000-cover1.jpg';

/** A pushed page of one picture and a few lines of text. */
export function PushedPage() {
  return (
    <IonPage data-testid="baseline.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/first" />
          </IonButtons>
          <IonTitle>详情</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <img src={PICTURE} alt="" width={375} height={500} className="baseline-page__picture" data-testid="baseline.page.picture" />
        <div className="ion-padding">
          <h1 data-testid="baseline.page.title">七天早起计划</h1>
          <p>从六点起床开始，一周养成早起的习惯：第一天定好闹钟，第三天加上晨跑，第五天写下感受。</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
