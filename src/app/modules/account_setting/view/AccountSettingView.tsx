import { useController } from '../../../routes/RegistryContext';
import { RoutePlaceholder } from '../../../ui/widgets/RoutePlaceholder';
import { AccountSettingController } from '../controller/AccountSettingController';

export function AccountSettingView() {
  useController(AccountSettingController);
  return <RoutePlaceholder title="Account Setting" testID="screen-setting" />;
}
