import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  googleAccountChooser,
  type ChooserAccount,
  type ChooserRequest,
} from '@/data/remote/google/GoogleAccountChooser';
import { useBackHandler } from '@/utils/useBackHandler';
import { AppForm } from './AppForm';
import { AppText } from './AppText';
import { EditableText } from '../components/EditableText';
import { FormKey } from '../components/FormKey';
import { emailValidator } from '../components/validators';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';
import { FocusScope } from './FocusScope';
import { TextInputFields } from './TextInputFields';

const TITLE = 'Choose an account';

/** The in-app Google account chooser, drawn above every route while a sign-in asks. */
export const GoogleAccountChooserView = observer(function GoogleAccountChooserView() {
  const request = googleAccountChooser.request;
  if (!request) return null;
  return <ChooserDialog key={request.id} request={request} />;
});

function ChooserDialog({ request }: { request: ChooserRequest }) {
  const [typing, setTyping] = useState(false);
  const close = useCallback(() => {
    googleAccountChooser.close();
    return true;
  }, []);
  useBackHandler(close);
  const choose = (account: ChooserAccount) => googleAccountChooser.choose(account);

  return (
    <View style={styles.layer}>
      <FocusScope
        active
        onEscape={close}
        style={styles.card}
        accessibilityViewIsModal
        role="dialog"
        aria-label={TITLE}
        testID="google-account-chooser"
      >
        <AppText accessibilityRole="header" style={styles.title}>
          {TITLE}
        </AppText>
        <AppText style={styles.subtitle}>to continue to Kestrova</AppText>
        {typing ? (
          <OtherAccountForm onDone={choose} />
        ) : (
          <ScrollView style={styles.list}>
            {request.accounts.map((account) => (
              <Pressable
                key={account.email}
                accessibilityRole="button"
                accessibilityLabel={
                  account.displayName ? `${account.displayName}, ${account.email}` : account.email
                }
                onPress={() => choose(account)}
                style={styles.account}
              >
                {/* One text, so that what shows reads as the button's name does. */}
                <AppText style={styles.email}>
                  {account.displayName ? (
                    <AppText style={styles.name}>{`${account.displayName}\n`}</AppText>
                  ) : null}
                  {account.email}
                </AppText>
              </Pressable>
            ))}
            {request.allowOtherAccount ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Use another account"
                onPress={() => setTyping(true)}
                style={styles.account}
              >
                <AppText style={styles.name}>Use another account</AppText>
              </Pressable>
            ) : null}
          </ScrollView>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={close}
          style={styles.cancel}
        >
          <AppText style={styles.cancelLabel}>Cancel</AppText>
        </Pressable>
      </FocusScope>
    </View>
  );
}

function OtherAccountForm({ onDone }: { onDone: (account: ChooserAccount) => void }) {
  const [fields] = useState(() => ({
    form: new FormKey(),
    email: new EditableText(''),
    name: new EditableText(''),
  }));
  const next = () => {
    if (!fields.form.validate()) return;
    onDone({ email: fields.email.trimmed, displayName: fields.name.trimmed || null });
  };
  return (
    <AppForm form={fields.form}>
      <TextInputFields
        hint="Email"
        label="Google account email"
        keyboard="email"
        text={fields.email}
        validator={emailValidator}
      />
      <TextInputFields
        hint="Name (optional)"
        label="Google account name"
        text={fields.name}
        onSubmit={next}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={next}
        style={styles.next}
      >
        <AppText style={styles.nextLabel}>Next</AppText>
      </Pressable>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { ...inter(700), fontSize: 20, color: palette.darkGrey },
  subtitle: { fontSize: 14, color: palette.grey, marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  account: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.underline,
  },
  name: { ...inter(500), fontSize: 15, color: palette.black },
  email: { fontSize: 13, color: palette.grey },
  next: {
    marginTop: 16,
    height: 44,
    backgroundColor: palette.googleBlueFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { ...inter(500), fontSize: 15, color: palette.white },
  cancel: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  cancelLabel: { ...inter(500), fontSize: 15, color: palette.googleBlueFill },
});
