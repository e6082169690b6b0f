import { observer } from 'mobx-react-lite';

import { renderFault } from '../components/RenderFault';

/** Draws nothing; throws while the developer tools ask for a render failure. */
export const RenderFaultProbe = observer(function RenderFaultProbe() {
  if (renderFault.requested)
    throw new Error('A screen failed to draw (asked for by the developer tools).');
  return null;
});
