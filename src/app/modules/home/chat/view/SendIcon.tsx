import { AppIcon } from '@/ui/icons/AppIcon';

import { palette } from '@/ui/theme/palette';

/** The paper plane: disabled-looking while the room's server is out of reach or slow mode waits. */
export function SendIcon({ disabled }: { disabled: boolean }) {
  return <AppIcon name="send" size={25} color={disabled ? palette.divider : palette.darkGrey} />;
}
