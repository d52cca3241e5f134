import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { CODE_LENGTH, LoginController, PHONE_LENGTH } from '@/account/login/LoginController';
import { appEnvironment } from '@/core/platform/appEnvironment';
import { openWebPage } from '@/core/platform/openWebPage';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { joinUrl, settings } from '@/core/settings';
import { AppStrings } from '@/l10n/AppStrings';
import { AgreementRow } from '@/ui/composite/AgreementRow';
import { AppButton } from '@/ui/controls/AppButton';
import { AppTextField, KeyboardType } from '@/ui/controls/AppTextField';
import { closePage } from '@/ui/overlays/goBack';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './LoginPage.css';

const t = AppStrings.current;
const PAGE_COLOUR = '#f3e14a';

const digitsOnly = (text: string) => text.replace(/\D+/g, '');

function AgreementLink({ text, path, testId }: { text: string; path: string; testId: string }) {
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    void openWebPage(joinUrl(settings.serverBaseUrl, path));
  };
  return (
    <span className="login-page__link" role="link" onClick={open} data-testid={testId}>
      {text}
    </span>
  );
}

const CodeButton = observer(function CodeButton({ login }: { login: LoginController }) {
  return (
    <AppButton
      onPress={login.codeButtonEnabled ? () => login.requestLoginCode() : undefined}
      padding="5px 12px"
      borderRadius={33}
      backgroundColor="#26292b"
      disabledColor="rgba(38, 41, 43, 0.5)"
      pressedOpacity={0.4}
      className="login-page__code-button"
      data-testid="login.code-button"
    >
      {login.codeButtonLabel.value}
    </AppButton>
  );
});

/** What the route hands the page: its navigator entry. */
export interface LoginPageProps {
  entryId: string;
}

/** The route "/login": a mobile number, an SMS code and the agreement tick. */
export const LoginPage = observer(function LoginPage({ entryId }: LoginPageProps) {
  const login = useRegisteredController(
    LoginController,
    undefined,
    () => new LoginController({ closePage: (result) => closePage(entryId, result) }),
  );
  const field = {
    backgroundColor: '#ffffff',
    borderRadius: 116,
    padding: '0 24px',
    keyboardType: KeyboardType.number,
    inputFilters: [digitsOnly],
    textStyle: { fontSize: 16, fontWeight: 600, color: '#1d2129' },
    hintStyle: { color: '#9ca5ae' },
    className: 'login-page__field',
  };
  return (
    <PageScaffold
      backgroundColor={PAGE_COLOUR}
      extendBodyBehindAppBar
      appBar={<PageAppBar backgroundColor="transparent" data-testid="login.app-bar" />}
      bottomBar={
        <div className="login-page__agreement" onClick={() => hideKeyboard()}>
          <AgreementRow
            checked={login.agreed}
            margin={15}
            links={
              <>
                <AgreementLink text={t.user_agreement} path="/protocol/term" testId="login.agreement.term" />
                <AgreementLink text={t.privacy_policy} path="/protocol/private" testId="login.agreement.private" />
              </>
            }
            data-testid="login.agreement"
          />
        </div>
      }
      data-testid="login"
    >
      <div className="login-page__body" onClick={() => hideKeyboard()}>
        <div className="login-page__app-name" data-testid="login.app-name">
          {appEnvironment.packageInfo.appName}
        </div>
        <div className="login-page__slogan">{t.login_slogan}</div>
        <div className="login-page__form">
          <AppTextField
            {...field}
            value={login.phone.value}
            onChange={(text) => (login.phone.value = text)}
            maxLength={PHONE_LENGTH}
            hintText={t.placeholder_input_mobile}
            data-testid="login.phone"
          />
          <AppTextField
            {...field}
            value={login.code.value}
            onChange={(text) => (login.code.value = text)}
            maxLength={CODE_LENGTH}
            hintText={t.placeholder_input_code}
            padding="0 12px 0 24px"
            trailing={<CodeButton login={login} />}
            data-testid="login.code"
          />
          <AppButton
            onPress={login.loginEnabled ? () => login.submitLogin() : undefined}
            padding={0}
            backgroundColor="#ffffff"
            disabledColor="rgba(255, 255, 255, 0.54)"
            borderRadius={107}
            pressedOpacity={0.4}
            className="login-page__submit"
            data-testid="login.submit"
          >
            {t.login_button}
          </AppButton>
          <div className="login-page__signup-tip">{t.signup_tip}</div>
        </div>
      </div>
    </PageScaffold>
  );
});
