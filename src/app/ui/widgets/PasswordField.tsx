import { observer } from 'mobx-react-lite';

import type { EditableText } from '../components/EditableText';
import type { Validator } from '../components/validators';
import type { FieldPurpose } from './inputBehaviour.types';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { TextInputFields } from './TextInputFields';

/** A password field with its own visibility toggle; only this field rebuilds on a toggle. */
export const PasswordField = observer(function PasswordField({
  hint,
  text,
  validator,
  hidden,
  onToggleHidden,
  autoComplete,
  onSubmit,
}: {
  hint: string;
  text: EditableText;
  validator?: Validator;
  hidden: boolean;
  onToggleHidden: () => void;
  autoComplete: Extract<FieldPurpose, 'current-password' | 'new-password'>;
  onSubmit?: () => void;
}) {
  return (
    <TextInputFields
      hint={hint}
      text={text}
      validator={validator}
      hidden={hidden}
      autoComplete={autoComplete}
      onSubmit={onSubmit}
      trailing={
        <PasswordVisibilityToggle
          hidden={hidden}
          onToggle={onToggleHidden}
          fieldName={hint.toLowerCase()}
        />
      }
    />
  );
});
