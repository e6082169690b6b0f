/*
 * Connects the live stream panel to its controller: the started flag goes down as a prop, and the
 * request to start comes back as a call to startPlayer. Being an observer, it renders again when
 * an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { useController } from '@/routes/scope/RegistryContext';
import { masterPlaylistUrl } from '@config/streamUrl';
import { LiveStreamController } from '../controller/LiveStreamController';
import { LiveStreamPanel } from '../LiveStreamPanel';
import { LiveVideoContext } from './LiveVideoContext';

/** The live stream panel, fed from the stream's controller; full screen is the screen's to lay out. */
export const LiveStreamView = observer(function LiveStreamView({
  onFullScreenChange,
}: {
  onFullScreenChange(isFullScreen: boolean): void;
}) {
  const controller = useController(LiveStreamController);
  // Undefined when no provider stands above, which is the context's default.
  const video = useContext(LiveVideoContext);
  return (
    <LiveStreamPanel
      isPlayerStarted={controller.isPlayerStarted}
      onStart={() => controller.startPlayer()}
      onFullScreenChange={onFullScreenChange}
      playlistUrl={masterPlaylistUrl()}
      video={video}
    />
  );
});
