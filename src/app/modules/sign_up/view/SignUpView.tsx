import { useController } from '../../../routes/RegistryContext';
import { RoutePlaceholder } from '../../../ui/widgets/RoutePlaceholder';
import { SignUpController } from '../controller/SignUpController';

export function SignUpView() {
  useController(SignUpController);
  return <RoutePlaceholder title="Sign Up" testID="screen-sign-up-view" />;
}
