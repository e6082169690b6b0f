import { observer } from 'mobx-react-lite';

import { USER_NAME_MAX_LENGTH } from '@/data/models/user_entity';
import { RouteNames } from '@/routes/RouteName';
import { useBackTo } from '@/routes/navigation/useBackTo';
import { useController } from '@/routes/scope/RegistryContext';
import { useServices } from '@/routes/scope/ServicesContext';
import { AppForm } from '@/ui/widgets/AppForm';
import { nicknameFilter } from '@/ui/components/inputFilters';
import { emailValidator, nameValidator } from '@/ui/components/validators';
import { ActionButton } from '@/ui/widgets/ActionButton';
import { FormHeader } from '@/ui/widgets/FormHeader';
import { FormScreen } from '@/ui/widgets/FormScreen';
import { Gap } from '@/ui/widgets/Gap';
import { NewPasswordFields } from '@/ui/widgets/NewPasswordFields';
import { QuestionLink } from '@/ui/widgets/QuestionLink';
import { TextInputFields } from '@/ui/widgets/TextInputFields';
import { SignUpController } from '../controller/SignUpController';

const nicknameFilters = [nicknameFilter];

export const SignUpView = observer(function SignUpView() {
  const controller = useController(SignUpController);
  const { navigator } = useServices();
  useBackTo(RouteNames.logIn);

  return (
    <FormScreen testID="screen-sign-up-view" margin={35}>
      <FormHeader gapPercent={3} heading={'Create\nAccount'} subtitle="Let's create an account " />
      <Gap heightPercent={6} />
      <AppForm form={controller.form}>
        <TextInputFields
          hint="Email"
          keyboard="email"
          text={controller.email}
          validator={emailValidator}
        />
        <Gap units={5} />
        <TextInputFields
          hint="Nickname"
          keyboard="name"
          autoComplete="nickname"
          text={controller.nickname}
          validator={nameValidator}
          filters={nicknameFilters}
          maxLength={USER_NAME_MAX_LENGTH}
        />
        <NewPasswordFields
          label="Password"
          password={controller.password}
          form={controller}
          onSubmit={() => controller.signUp()}
        />
      </AppForm>
      <Gap units={16} />
      <ActionButton label="Sign Up" onPress={() => controller.signUp()} />
      <Gap heightPercent={11} />
      <QuestionLink
        question={'Have an account\t?\t\t'}
        link="Log In"
        linkSize={16}
        onPress={() => navigator.replace(RouteNames.logIn)}
      />
      <Gap heightPercent={3} />
    </FormScreen>
  );
});
