import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { StartAppCheck } from './startAppCheck.types';

export const startAppCheck: StartAppCheck = (app, siteKey) => {
  if (!siteKey) return;
  initializeAppCheck(app, {
    provider: new ReCaptchaEnterpriseProvider(siteKey),
    isTokenAutoRefreshEnabled: true,
  });
};
