import { AccountSettingView } from '@/modules/account_setting/view/AccountSettingView';
import { DeskView } from '@/modules/desk/view/DeskView';
import { ForgotPasswordView } from '@/modules/forgot_password/view/ForgotPasswordView';
import { SignUpView } from '@/modules/sign_up/view/SignUpView';
import type { LaterViews } from './LaterViews.types';

export type { LaterViews } from './LaterViews.types';

// A phone's bundle holds everything already.
const inBundle = (View: LaterViews['desk']['View']) => ({
  View,
  prefetchWhenIdle: () => () => undefined,
});

export const laterViews = {
  signUp: inBundle(SignUpView),
  forgotPassword: inBundle(ForgotPasswordView),
  setting: inBundle(AccountSettingView),
  desk: inBundle(DeskView),
} satisfies LaterViews;
