import './src/app/utils/configureMobx';
import './src/backgroundMessaging';

import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';

registerRootComponent(AppEntry);
