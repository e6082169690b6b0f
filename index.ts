import './src/app/utils/configureMobx';
import './src/backgroundMessaging';

import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';
import { pageSplash } from './src/app/utils/PageSplash';

// The platform's splash stays until the first screen is drawn (StartTheApp takes it away).
pageSplash.setVisible(true);
registerRootComponent(AppEntry);
