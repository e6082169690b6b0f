import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../routes/RegistryContext';
import { RouteNames } from '../../../routes/RouteName';
import { useServices } from '../../../routes/ServicesContext';
import { useBackTo } from '../../../routes/useBackTo';
import { AppForm } from '../../../ui/components/AppForm';
import { AppText } from '../../../ui/components/AppText';
import { nicknameFilter } from '../../../ui/components/inputFilters';
import {
  emailValidator,
  nameValidator,
  passwordValidator,
} from '../../../ui/components/validators';
import { inter } from '../../../ui/theme/fonts';
import { palette } from '../../../ui/theme/palette';
import { CustomButton } from '../../../ui/widgets/CustomButton';
import { FormScreen } from '../../../ui/widgets/FormScreen';
import { HeaderLogo } from '../../../ui/widgets/HeaderLogo';
import { PasswordField } from '../../../ui/widgets/PasswordField';
import { TextInputFields } from '../../../ui/widgets/TextInputFields';
import { TextLink } from '../../../ui/widgets/TextLink';
import type { DesignUnits } from '../../../utils/DesignUnits';
import { useStyles } from '../../../utils/useDesign';
import { SignUpController } from '../controller/SignUpController';

const nicknameFilters = [nicknameFilter];

export const SignUpView = observer(function SignUpView() {
  const controller = useController(SignUpController);
  const { navigator } = useServices();
  const styles = useStyles(makeStyles);
  useBackTo(RouteNames.logIn);

  return (
    <FormScreen testID="screen-sign-up-view" margin={35}>
      <HeaderLogo width={80} height={95} />
      <View style={styles.gap3} />
      <AppText accessibilityRole="header" style={styles.heading}>
        {'Create\nAccount'}
      </AppText>
      <View style={styles.gap8} />
      <AppText style={styles.subtitle}>{"Let's create an account "}</AppText>
      <View style={styles.gap6} />
      <AppForm form={controller.form}>
        <TextInputFields
          hint="Email"
          keyboard="email"
          text={controller.email}
          validator={emailValidator}
        />
        <View style={styles.gap5} />
        <TextInputFields
          hint="Nickname"
          keyboard="name"
          text={controller.nickname}
          validator={nameValidator}
          filters={nicknameFilters}
        />
        <View style={styles.gap5} />
        <PasswordField
          hint="Password"
          text={controller.password}
          validator={passwordValidator}
          hidden={controller.passwordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
        />
        <View style={styles.gap5} />
        <PasswordField
          hint="Confirm Password"
          text={controller.confirm}
          validator={controller.confirmValidator}
          hidden={controller.confirmHidden}
          onToggleHidden={() => controller.toggleConfirmHidden()}
        />
      </AppForm>
      <View style={styles.gap16} />
      <View style={styles.buttonRoom}>
        <CustomButton
          label="Sign Up"
          background={palette.black}
          height={55}
          labelStyle={styles.buttonLabel}
          onPress={() => controller.signUp()}
        />
      </View>
      <View style={styles.gap11} />
      <View style={styles.footer}>
        <AppText style={styles.question}>{'Have an account\t?\t\t'}</AppText>
        <TextLink
          label="Log In"
          style={styles.link}
          onPress={() => navigator.replace(RouteNames.logIn)}
        />
      </View>
      <View style={styles.gap3} />
    </FormScreen>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    heading: { ...inter(800), fontSize: d.sp(45), color: palette.darkGrey },
    subtitle: { ...inter(400), fontSize: d.sp(15), color: palette.lightGrey },
    gap3: { height: d.percentHeight(3) },
    gap6: { height: d.percentHeight(6) },
    gap11: { height: d.percentHeight(11) },
    gap5: { height: d.h(5) },
    gap8: { height: d.h(8) },
    gap16: { height: d.h(16) },
    buttonRoom: { paddingVertical: d.h(25) },
    buttonLabel: { ...inter(700), fontSize: 18, color: palette.white },
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    question: { ...inter(400), fontSize: d.sp(14), color: palette.grey },
    link: { ...inter(800), fontSize: d.sp(16), color: palette.black },
  });
