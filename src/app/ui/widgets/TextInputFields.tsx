import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewInstance,
} from 'react-native';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { useForm } from './AppForm';
import { AppText } from './AppText';
import type { EditableText } from '../components/EditableText';
import type { InputFilter } from '../components/inputFilters';
import type { Validator } from '../components/validators';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';
import { snackbarClearance } from '../components/SnackbarClearance';
import { inputBehaviour } from './inputBehaviour';
import type { FieldPurpose } from './inputBehaviour.types';
import { measureView } from './KeepClearOfSnackbar';

export type KeyboardKind = 'email' | 'name' | 'plain';

export interface TextInputFieldsProps {
  hint?: string;
  text: EditableText;
  validator?: Validator;
  keyboard?: KeyboardKind;
  hidden?: boolean;
  readOnly?: boolean;
  trailing?: ReactNode;
  filters?: readonly InputFilter[];
  /** What a screen reader calls the field; the hint when not given. */
  label?: string;
  /** What the field holds, for autofill. */
  autoComplete?: FieldPurpose;
  /** The form's action; on the web, Enter in the field runs it. */
  onSubmit?: () => void;
  /** The most characters the field holds; a longer paste keeps its beginning. */
  maxLength?: number;
}

const keyboards: Record<
  KeyboardKind,
  {
    keyboardType: KeyboardTypeOptions;
    autoCapitalize: 'none' | 'words' | 'sentences';
    autoComplete?: 'email' | 'name';
  }
> = {
  email: { ...inputBehaviour.emailKeyboard, autoCapitalize: 'none', autoComplete: 'email' },
  name: { keyboardType: 'default', autoCapitalize: 'words', autoComplete: 'name' },
  plain: { keyboardType: 'default', autoCapitalize: 'none' },
};

/** The app's text field: an underlined line of text with its validator's message beneath. */
export const TextInputFields = observer(function TextInputFields({
  hint,
  text,
  validator,
  keyboard = 'plain',
  hidden = false,
  readOnly = false,
  trailing,
  filters,
  label,
  autoComplete,
  onSubmit,
  maxLength,
}: TextInputFieldsProps) {
  const styles = useStyles(makeStyles);
  const form = useForm();
  const id = useId();
  useEffect(() => form?.register(id, { text, validator }), [form, id, text, validator]);
  const error = form?.errorOf(id);
  const keys = keyboards[keyboard];
  // While the field is being typed in, a snackbar that comes in keeps clear of it.
  const column = useRef<ViewInstance>(null);
  const releaseClearance = useRef<(() => void) | null>(null);
  const inUse = (focused: boolean) => {
    releaseClearance.current?.();
    releaseClearance.current = focused
      ? snackbarClearance.keepClear(() => measureView(column.current))
      : null;
  };
  useEffect(() => () => releaseClearance.current?.(), []);

  const onChangeText = (value: string) => {
    const filtered = filters ? filters.reduce((current, filter) => filter(current), value) : value;
    text.set(maxLength === undefined ? filtered : filtered.slice(0, maxLength));
  };

  return (
    <View style={styles.column} ref={column}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={text.value}
          onChangeText={onChangeText}
          onFocus={() => inUse(true)}
          onBlur={() => inUse(false)}
          placeholder={hint}
          placeholderTextColor={palette.lightGrey}
          cursorColor={palette.black}
          selectionColor={palette.black}
          secureTextEntry={hidden}
          maxLength={maxLength}
          editable={!readOnly}
          selectTextOnFocus={false}
          keyboardType={keys.keyboardType}
          autoCapitalize={keys.autoCapitalize}
          autoComplete={inputBehaviour.autoComplete(
            autoComplete,
            hidden ? 'password' : keys.autoComplete,
          )}
          {...(onSubmit ? inputBehaviour.submitsOnEnter(onSubmit) : undefined)}
          ref={keyboard === 'email' ? inputBehaviour.emailFieldMounted : undefined}
          autoCorrect={false}
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          accessibilityLabel={label ?? hint}
          accessibilityState={{ disabled: readOnly }}
          aria-invalid={error ? true : undefined}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error ? (
        <AppText style={styles.error} numberOfLines={2} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    column: { paddingTop: d.h(8) },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 2,
      borderBottomColor: palette.underline,
    },
    input: {
      ...inter(400),
      flex: 1,
      fontSize: d.sp(14),
      color: palette.black,
      paddingVertical: d.h(10),
      paddingHorizontal: 0,
      // The web draws its own focus outline; the underline is the field's only border.
      outlineStyle: 'none',
    } as object,
    // The room is 15 wide and the eye 20, centred on it: the room stands clear of the text
    // by the eye's overhang, so the two never overlap.
    trailing: {
      maxWidth: 15,
      maxHeight: 15,
      marginLeft: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    error: { color: palette.danger, fontSize: d.sp(12), marginTop: 4 },
  });
