import { observer } from 'mobx-react-lite';

import type { EditableText } from '../components/EditableText';
import { passwordValidator, type Validator } from '../components/validators';
import { Gap } from './Gap';
import { PasswordField } from './PasswordField';

/** What the block needs of a form's controller besides the password itself. */
export interface NewPasswordForm {
  readonly confirm: EditableText;
  readonly confirmValidator: Validator;
  readonly passwordHidden: boolean;
  readonly confirmHidden: boolean;
  togglePasswordHidden(): void;
  toggleConfirmHidden(): void;
}

/**
 * A new password and its confirmation, each with its own visibility toggle, as sign-up and
 * account settings ask for them: "<label>" and "Confirm <label>".
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  label,
  password,
  form,
  onSubmit,
}: {
  label: string;
  password: EditableText;
  form: NewPasswordForm;
  onSubmit(): void;
}) {
  return (
    <>
      <Gap units={5} />
      <PasswordField
        hint={label}
        text={password}
        validator={passwordValidator}
        hidden={form.passwordHidden}
        onToggleHidden={() => form.togglePasswordHidden()}
        autoComplete="new-password"
      />
      <Gap units={5} />
      <PasswordField
        hint={`Confirm ${label}`}
        text={form.confirm}
        validator={form.confirmValidator}
        hidden={form.confirmHidden}
        onToggleHidden={() => form.toggleConfirmHidden()}
        autoComplete="new-password"
        onSubmit={onSubmit}
      />
    </>
  );
});
