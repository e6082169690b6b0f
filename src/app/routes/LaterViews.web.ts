import { lazyView } from '@/utils/lazyView';
import type { LaterViews } from './LaterViews.types';

export type { LaterViews } from './LaterViews.types';

// Each a chunk of its own, fetched once the first screen is in place.
export const laterViews = {
  signUp: lazyView(
    () => import('@/modules/sign_up/view/SignUpView'),
    (module) => module.SignUpView,
  ),
  forgotPassword: lazyView(
    () => import('@/modules/forgot_password/view/ForgotPasswordView'),
    (module) => module.ForgotPasswordView,
  ),
  setting: lazyView(
    () => import('@/modules/account_setting/view/AccountSettingView'),
    (module) => module.AccountSettingView,
  ),
  desk: lazyView(
    () => import('@/modules/desk/view/DeskView'),
    (module) => module.DeskView,
  ),
} satisfies LaterViews;
