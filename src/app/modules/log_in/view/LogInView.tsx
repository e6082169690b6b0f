import { useController } from '../../../routes/RegistryContext';
import { RoutePlaceholder } from '../../../ui/widgets/RoutePlaceholder';
import { LogInController } from '../controller/LogInController';

export function LogInView() {
  useController(LogInController);
  return <RoutePlaceholder title="Log In" testID="screen-login-view" />;
}
