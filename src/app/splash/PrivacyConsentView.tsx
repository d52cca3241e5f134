import { openWebPage } from '@/core/platform/openWebPage';
import { joinUrl, settings } from '@/core/settings';
import { AppStrings } from '@/l10n/AppStrings';
import { AppButton } from '@/ui/controls/AppButton';
import { TapContainer } from '@/ui/controls/TapContainer';
import './PrivacyConsentView.css';

interface PrivacyConsentViewProps {
  onAgree: () => void;
  onDisagree: () => void;
}

function AgreementLink({ text, path }: { text: string; path: string }) {
  return (
    <span
      className="privacy-consent__link"
      role="link"
      onClick={(event) => {
        event.stopPropagation();
        void openWebPage(joinUrl(settings.serverBaseUrl, path));
      }}
    >
      {text}
    </span>
  );
}

/** The first-start privacy notice with its two agreement links and two buttons. */
export function PrivacyConsentView({ onAgree, onDisagree }: PrivacyConsentViewProps) {
  const t = AppStrings.current;
  return (
    <div className="privacy-consent" data-testid="privacy-consent">
      <div className="privacy-consent__title">{t.private_dialog_title}</div>
      <div className="privacy-consent__body">
        {t.private_dialog_content_0}
        <AgreementLink text={t.private_dialog_content_1} path="/protocol/term" />
        {t.private_dialog_content_2}
        <AgreementLink text={t.private_dialog_content_3} path="/protocol/private" />
        {t.private_dialog_content_4}
        {t.private_dialog_content_5}
      </div>
      <TapContainer className="privacy-consent__agree" onTap={onAgree} data-testid="privacy-consent.agree">
        {t.private_agree_to_continue}
      </TapContainer>
      <AppButton
        className="privacy-consent__disagree"
        onPress={onDisagree}
        padding="10px 15px"
        borderRadius={21}
        data-testid="privacy-consent.disagree"
      >
        {t.private_disagree}
      </AppButton>
    </div>
  );
}
