import { AppIcon } from '@/ui/icons/AppIcon';
import { observer } from 'mobx-react-lite';

import { palette } from '@/ui/theme/palette';
import type { SendPace } from '../controller/SendPace';

/** The send icon's screen-reader value while slow mode makes it wait. */
export const sendWaitValue = (pace: SendPace) =>
  pace.waitSeconds > 0 ? { text: `Wait ${pace.waitSeconds} s` } : undefined;

/**
 * The paper plane: disabled-looking while the room's server is out of reach, dimmed while slow
 * mode makes the next post wait.
 */
export const SendIcon = observer(function SendIcon({
  pace,
  offline,
}: {
  pace: SendPace;
  offline: boolean;
}) {
  const color = offline
    ? palette.divider
    : pace.waitSeconds > 0
      ? palette.iconGrey
      : palette.darkGrey;
  return <AppIcon name="send" size={25} color={color} />;
});
