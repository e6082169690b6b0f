import { useController } from '../../../routes/RegistryContext';
import { RoutePlaceholder } from '../../../ui/widgets/RoutePlaceholder';
import { HomeController } from '../controller/HomeController';

export function HomeView() {
  useController(HomeController);
  return <RoutePlaceholder title="Home" testID="screen-home" />;
}
