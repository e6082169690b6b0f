import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { USER_NAME_MAX_LENGTH } from '@/data/models/user_entity';
import { RouteNames } from '@/routes/RouteName';
import { useBackTo } from '@/routes/navigation/useBackTo';
import { useController } from '@/routes/scope/RegistryContext';
import { AppForm } from '@/ui/widgets/AppForm';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { ActionButton } from '@/ui/widgets/ActionButton';
import { FormHeader } from '@/ui/widgets/FormHeader';
import { FormScreen } from '@/ui/widgets/FormScreen';
import { Gap } from '@/ui/widgets/Gap';
import { NewPasswordFields } from '@/ui/widgets/NewPasswordFields';
import { TextInputFields } from '@/ui/widgets/TextInputFields';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { AccountSettingController } from '../controller/AccountSettingController';

export const AccountSettingView = observer(function AccountSettingView() {
  const controller = useController(AccountSettingController);
  const styles = useStyles(makeStyles);
  useBackTo(RouteNames.home);
  const googleUser = controller.isGoogleUser;
  const update = () => controller.update();

  return (
    <FormScreen testID="screen-setting" margin={35}>
      <AppForm form={controller.form}>
        <FormHeader gapPercent={5} heading={'Account\nSetting'} />
        <Gap heightPercent={5} />
        <TextInputFields hint="Email" text={controller.email} readOnly />
        <Gap units={5} />
        <TextInputFields
          hint="Nickname"
          autoComplete="nickname"
          text={controller.nickname}
          maxLength={USER_NAME_MAX_LENGTH}
          // A Google user has no password fields: the nickname is the form's last field.
          onSubmit={googleUser ? update : undefined}
        />
        {googleUser ? (
          <AppText style={styles.notice}>
            You Login With Google So You cannot change password
          </AppText>
        ) : (
          <>
            <NewPasswordFields
              label="New Password"
              password={controller.newPassword}
              form={controller}
              onSubmit={update}
            />
            <Gap units={16} />
          </>
        )}
        <ActionButton label="Update" onPress={update} />
      </AppForm>
    </FormScreen>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    notice: { ...inter(800), fontSize: d.sp(16), color: palette.notice, marginTop: 15 },
  });
