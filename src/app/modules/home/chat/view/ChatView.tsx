import { observer } from 'mobx-react-lite';

import { useController } from '@/routes/scope/RegistryContext';
import { KeepClearOfSnackbar } from '@/ui/widgets/KeepClearOfSnackbar';
import { ChatController } from '../controller/ChatController';
import { ChatFeedView } from './ChatFeedView';
import { ChatMessageField } from './ChatMessageField';
import { PinnedMessage } from './PinnedMessage';

/** The chat room: its feed over its message field. */
export const ChatView = observer(function ChatView({
  fill,
}: {
  /** Takes the height its column leaves, in place of its own fixed share of the screen. */
  fill: boolean;
}) {
  const controller = useController(ChatController);
  return (
    <>
      <PinnedMessage controller={controller} />
      <ChatFeedView controller={controller} fill={fill} />
      <KeepClearOfSnackbar>
        <ChatMessageField controller={controller} />
      </KeepClearOfSnackbar>
    </>
  );
});
