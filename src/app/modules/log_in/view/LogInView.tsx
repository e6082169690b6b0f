import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '@/routes/RouteName';
import { useController } from '@/routes/scope/RegistryContext';
import { useServices } from '@/routes/scope/ServicesContext';
import { AppForm } from '@/ui/widgets/AppForm';
import { AppText } from '@/ui/widgets/AppText';
import { emailValidator, passwordValidator } from '@/ui/components/validators';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { ActionButton } from '@/ui/widgets/ActionButton';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { FormHeader } from '@/ui/widgets/FormHeader';
import { FormScreen } from '@/ui/widgets/FormScreen';
import { Gap } from '@/ui/widgets/Gap';
import { PasswordField } from '@/ui/widgets/PasswordField';
import { TextInputFields } from '@/ui/widgets/TextInputFields';
import { TextLink } from '@/ui/widgets/TextLink';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useBackHandler } from '@/utils/useBackHandler';
import { useStyles } from '@/utils/useDesign';
import { LogInController } from '../controller/LogInController';
import { GoogleButton } from './GoogleButton';
import { RememberMeCheckbox } from './RememberMeCheckbox';

// The log-in screen may not be left with the back button.
const refuseBack = () => true;

export const LogInView = observer(function LogInView() {
  const controller = useController(LogInController);
  const { navigator } = useServices();
  const styles = useStyles(makeStyles);
  useBackHandler(refuseBack);

  return (
    <FormScreen testID="screen-login-view" margin={25}>
      <FormHeader logo={{ width: 90, height: 90 }} gapPercent={3} heading={'Hi!\nWelcome'} />
      <Gap units={40} />
      <AppForm form={controller.form}>
        <TextInputFields
          hint="Email"
          keyboard="email"
          text={controller.email}
          validator={emailValidator}
        />
        <Gap units={5} />
        <PasswordField
          hint="Password"
          text={controller.password}
          validator={passwordValidator}
          hidden={controller.passwordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
          autoComplete="current-password"
          onSubmit={() => controller.logIn()}
        />
      </AppForm>
      <Gap units={16} />
      <View style={styles.row}>
        <RememberMeCheckbox
          label="Remember Me"
          checked={controller.rememberMe}
          onChange={(checked) => controller.setRememberMe(checked)}
        />
        <AppText style={[styles.small, styles.rememberText]} aria-hidden>
          Remember Me
        </AppText>
        <View style={styles.fill} />
        <TextLink
          label="Forgot Password?"
          style={styles.small}
          onPress={() => navigator.replace(RouteNames.forgotPassword)}
        />
      </View>
      <Gap heightPercent={2} />
      <ActionButton label="Log In" room={false} onPress={() => controller.logIn()} />
      <View style={styles.separator}>
        <View style={styles.line} />
        <AppText style={styles.or}>Or</AppText>
        <View style={styles.line} />
      </View>
      <GoogleButton onPress={() => void controller.googleSignIn()} />
      <Gap heightPercent={7} />
      <AppText style={styles.question}>Don’t have an account?</AppText>
      <Gap heightPercent={1} />
      <CustomButton
        label="Sign Up"
        background={palette.lightOrange}
        height={55}
        labelStyle={styles.signUpLabel}
        onPress={() => navigator.replace(RouteNames.signUp)}
      />
      <Gap heightPercent={2} />
    </FormScreen>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    fill: { flex: 1 },
    small: { fontSize: d.sp(14), color: palette.lightGrey },
    rememberText: { marginLeft: d.w(4) },
    separator: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: d.w(30),
      marginVertical: d.h(20),
    },
    line: { flex: 1, height: 1, backgroundColor: palette.underline },
    or: {
      ...inter(500),
      fontSize: d.sp(14),
      color: palette.grey,
      marginHorizontal: d.w(10),
    },
    question: { fontSize: d.sp(14), color: palette.grey },
    signUpLabel: { ...inter(800), fontSize: d.sp(18), color: palette.black },
  });
