import { observer } from 'mobx-react-lite';
import { EditNicknameController, NICKNAME_MAX } from '@/account/edit-nickname/EditNicknameController';
import type { RouteArgs, Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { TagChip } from '@/ui/composite/TagChip';
import { AppTextField, ClearButtonMode } from '@/ui/controls/AppTextField';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './EditNicknamePage.css';

/** Types a new nickname; "确定" answers it (trimmed, 2 to 24 characters) to the profile form. */
export interface EditNicknamePageProps {
  args: RouteArgs<typeof Routes.editNickname> | undefined;
  /** The page's navigator entry: "确定" closes it with the name. */
  entryId: string;
}

export const EditNicknamePage = observer(function EditNicknamePage({ args, entryId }: EditNicknamePageProps) {
  const nickname = useRegisteredController(EditNicknameController, undefined, () => new EditNicknameController(entryId, args));
  const t = AppStrings.current;
  // The chip's tap stays with the chip.
  const confirm = (
    <span key="confirm" onClick={(event) => event.stopPropagation()}>
      <TagChip text={t.confirm} onTap={() => nickname.confirmNickname()} data-testid="edit-nickname.confirm" />
    </span>
  );
  return (
    <PageScaffold
      appBar={<PageAppBar title={t.edit_profile_nickname_title} actions={[confirm]} data-testid="edit-nickname.app-bar" />}
      backgroundColor="#ffffff"
      data-testid="edit-nickname"
    >
      <AppTextField
        value={nickname.text.value}
        onChange={(text) => (nickname.text.value = text)}
        onSubmit={() => nickname.confirmNickname()}
        maxLength={NICKNAME_MAX}
        hintText={t.edit_profile_nickname_hint}
        clearButtonMode={ClearButtonMode.editing}
        autofocus
        margin={20}
        padding="8px 16px"
        backgroundColor="#f6f6f6"
        className="edit-nickname__field"
        data-testid="edit-nickname.field"
      />
    </PageScaffold>
  );
});
