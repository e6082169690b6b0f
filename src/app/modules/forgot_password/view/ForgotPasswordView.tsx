import { useController } from '../../../routes/RegistryContext';
import { RoutePlaceholder } from '../../../ui/widgets/RoutePlaceholder';
import { ForgotPasswordController } from '../controller/ForgotPasswordController';

export function ForgotPasswordView() {
  useController(ForgotPasswordController);
  return <RoutePlaceholder title="Forgot Password" testID="screen-forgot-password-view" />;
}
