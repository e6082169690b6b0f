import { observer } from 'mobx-react-lite';

import { RouteNames } from '@/routes/RouteName';
import { useBackTo } from '@/routes/navigation/useBackTo';
import { useController } from '@/routes/scope/RegistryContext';
import { useServices } from '@/routes/scope/ServicesContext';
import { AppForm } from '@/ui/widgets/AppForm';
import { emailValidator } from '@/ui/components/validators';
import { ActionButton } from '@/ui/widgets/ActionButton';
import { FormHeader } from '@/ui/widgets/FormHeader';
import { FormScreen } from '@/ui/widgets/FormScreen';
import { Gap } from '@/ui/widgets/Gap';
import { QuestionLink } from '@/ui/widgets/QuestionLink';
import { TextInputFields } from '@/ui/widgets/TextInputFields';
import { ForgotPasswordController } from '../controller/ForgotPasswordController';

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(ForgotPasswordController);
  const { navigator } = useServices();
  useBackTo(RouteNames.logIn);

  return (
    <FormScreen testID="screen-forgot-password-view" margin={35}>
      <FormHeader
        gapPercent={5}
        heading={'Oh,no!\nForgot'}
        subtitle="Enter your email and we'll send you a link to change a new password"
      />
      <Gap heightPercent={8} />
      <AppForm form={controller.form}>
        <TextInputFields
          hint="Email"
          keyboard="email"
          text={controller.email}
          validator={emailValidator}
          onSubmit={() => controller.submit()}
        />
      </AppForm>
      <ActionButton label="Forgot Password" onPress={() => controller.submit()} />
      <Gap heightPercent={22} />
      <QuestionLink
        question={"Don't have an account\t?\t\t"}
        link="Sign Up"
        linkSize={17}
        onPress={() => navigator.replace(RouteNames.signUp)}
      />
      <Gap heightPercent={4} />
    </FormScreen>
  );
});
