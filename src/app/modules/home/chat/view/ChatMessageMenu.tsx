/*
 * Renders the dialog for the message selected in ChatModeration and passes each choice back to it.
 * A poster who is not hidden can be reported or hidden; for a hidden one the only choice besides
 * Cancel is to show the messages again.
 */
import { observer } from 'mobx-react-lite';

import { capitalizeFirst } from '@/utils/capitalizeFirst';
import type { ChatModeration } from '../controller/ChatModeration';
import { ChatDialog, DialogAction } from './ChatDialog';

/** The actions on another listener's message: report it, or hide (show again) its poster. */
export const ChatMessageMenu = observer(function ChatMessageMenu({
  moderation,
}: {
  moderation: ChatModeration;
}) {
  const row = moderation.selected;
  // With no row selected this is false and the name is empty, which is harmless because the dialog
  // is visible only with a row.
  const hidden = row !== null && moderation.isHidden(row);
  const name = row ? capitalizeFirst(row.username) : '';
  return (
    <ChatDialog
      visible={moderation.menu.isOpen && row !== null}
      title={hidden ? 'Hidden message' : `Message from ${name}`}
      testID="chat-message-menu"
      onClose={() => moderation.closeMenu()}
    >
      {hidden ? (
        <DialogAction
          label="Show messages from this listener"
          onPress={() => moderation.showPoster()}
        />
      ) : (
        <>
          <DialogAction label="Report" emphasis onPress={() => moderation.startReport()} />
          <DialogAction
            label={`Hide messages from ${name}`}
            onPress={() => moderation.hidePoster()}
          />
        </>
      )}
      <DialogAction label="Cancel" onPress={() => moderation.closeMenu()} />
    </ChatDialog>
  );
});
