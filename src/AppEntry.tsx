import { useCallback, useEffect, useState } from 'react';

import { StartTheApp } from '@/StartTheApp';
import type { AppServices } from '@/routes/scope/AppServices';
import { preloadFonts } from '@/ui/theme/loadFonts';
import { FailureScreen } from '@/ui/widgets/FailureScreen';
import { pageSplash } from '@/utils/PageSplash';
import { appStartUp } from './appStartUp';

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; services: AppServices }
  | { kind: 'failed'; reason: string };

/**
 * Runs start-up; nothing of the app is drawn before its last step. The platform's own splash
 * (the page's on the web, the launch screen on a phone) covers that time, a retry's too where
 * it can come back; the root takes it away once its first screen is up.
 */
export function AppEntry({ startUp = appStartUp }: { startUp?: { run(): Promise<AppServices> } }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const run = useCallback(() => {
    startUp.run().then(
      (services) => setPhase({ kind: 'ready', services }),
      (error: unknown) =>
        setPhase({
          kind: 'failed',
          reason: error instanceof Error ? error.message : String(error),
        }),
    );
  }, [startUp]);
  useEffect(run, [run]);
  useEffect(() => {
    if (phase.kind === 'starting') pageSplash.setVisible(true);
    if (phase.kind === 'failed') pageSplash.setVisible(false);
    if (phase.kind === 'ready') preloadFonts();
  }, [phase.kind]);
  const retry = () => {
    setPhase({ kind: 'starting' });
    run();
  };

  if (phase.kind === 'ready') return <StartTheApp services={phase.services} />;
  if (phase.kind === 'failed') {
    return (
      <FailureScreen
        title="Kestrova could not start"
        reason={phase.reason}
        actionLabel="Retry"
        onAction={retry}
      />
    );
  }
  return null;
}
