import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../routes/RegistryContext';
import { RouteNames } from '../../../routes/RouteName';
import { useServices } from '../../../routes/ServicesContext';
import { useBackTo } from '../../../routes/useBackTo';
import { AppForm } from '../../../ui/components/AppForm';
import { AppText } from '../../../ui/components/AppText';
import { emailValidator } from '../../../ui/components/validators';
import { inter } from '../../../ui/theme/fonts';
import { palette } from '../../../ui/theme/palette';
import { CustomButton } from '../../../ui/widgets/CustomButton';
import { FormScreen } from '../../../ui/widgets/FormScreen';
import { HeaderLogo } from '../../../ui/widgets/HeaderLogo';
import { TextInputFields } from '../../../ui/widgets/TextInputFields';
import { TextLink } from '../../../ui/widgets/TextLink';
import type { DesignUnits } from '../../../utils/DesignUnits';
import { useStyles } from '../../../utils/useDesign';
import { ForgotPasswordController } from '../controller/ForgotPasswordController';

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(ForgotPasswordController);
  const { navigator } = useServices();
  const styles = useStyles(makeStyles);
  useBackTo(RouteNames.logIn);

  return (
    <FormScreen testID="screen-forgot-password-view" margin={35}>
      <HeaderLogo width={80} height={95} />
      <View style={styles.gap5} />
      <AppText accessibilityRole="header" style={styles.heading}>
        {'Oh,no!\nForgot'}
      </AppText>
      <View style={styles.gap8} />
      <AppText style={styles.subtitle}>
        {"Enter your email and we'll send you a link to change a new password"}
      </AppText>
      <View style={styles.gap8Percent} />
      <AppForm form={controller.form}>
        <TextInputFields
          hint="Email"
          keyboard="email"
          text={controller.email}
          validator={emailValidator}
        />
      </AppForm>
      <View style={styles.buttonRoom}>
        <CustomButton
          label="Forgot Password"
          background={palette.black}
          height={55}
          labelStyle={styles.buttonLabel}
          onPress={() => controller.submit()}
        />
      </View>
      <View style={styles.gap22} />
      <View style={styles.footer}>
        <AppText style={styles.question}>{"Don't have an account\t?\t\t"}</AppText>
        <TextLink
          label="Sign Up"
          style={styles.link}
          onPress={() => navigator.replace(RouteNames.signUp)}
        />
      </View>
      <View style={styles.gap4} />
    </FormScreen>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    heading: { ...inter(800), fontSize: d.sp(45), color: palette.darkGrey },
    subtitle: { ...inter(400), fontSize: d.sp(15), color: palette.lightGrey },
    gap4: { height: d.percentHeight(4) },
    gap5: { height: d.percentHeight(5) },
    gap8Percent: { height: d.percentHeight(8) },
    gap22: { height: d.percentHeight(22) },
    gap8: { height: d.h(8) },
    buttonRoom: { paddingVertical: d.h(25) },
    buttonLabel: { ...inter(700), fontSize: 18, color: palette.white },
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    question: { ...inter(400), fontSize: d.sp(14), color: palette.grey },
    link: { ...inter(800), fontSize: d.sp(17), color: palette.black },
  });
