import { AccountSettingBinding } from '@/modules/account_setting/binding/AccountSettingBinding';
import { AccountSettingView } from '@/modules/account_setting/view/AccountSettingView';
import { DeskBinding } from '@/modules/desk/binding/DeskBinding';
import { DeskView } from '@/modules/desk/view/DeskView';
import { ForgotPasswordBinding } from '@/modules/forgot_password/binding/ForgotPasswordBinding';
import { ForgotPasswordView } from '@/modules/forgot_password/view/ForgotPasswordView';
import { HomeBinding } from '@/modules/home/binding/HomeBinding';
import { homeViewLoader } from '@/modules/home/view/HomeViewLoader';
import { LogInBinding } from '@/modules/log_in/binding/LogInBinding';
import { LogInView } from '@/modules/log_in/view/LogInView';
import { SignUpBinding } from '@/modules/sign_up/binding/SignUpBinding';
import { SignUpView } from '@/modules/sign_up/view/SignUpView';
import { SplashBinding } from '@/modules/splash_screen/binding/SplashBinding';
import { SplashScreenView } from '@/modules/splash_screen/view/SplashScreenView';
import type { RoutePage } from './RoutePage';
import { RouteNames } from './RouteName';

/** The route table, in the order of registration; lookup is by exact name. */
export class AppPages {
  static readonly routes: readonly RoutePage[] = [
    { name: RouteNames.splash, view: SplashScreenView, binding: new SplashBinding() },
    {
      name: RouteNames.logIn,
      view: LogInView,
      binding: new LogInBinding(),
      artwork: [
        require('@assets/images/Page_Top_Header_Logo.jpg'),
        require('@assets/images/google_logo.png'),
      ],
    },
    { name: RouteNames.signUp, view: SignUpView, binding: new SignUpBinding() },
    {
      name: RouteNames.forgotPassword,
      view: ForgotPasswordView,
      binding: new ForgotPasswordBinding(),
    },
    {
      name: RouteNames.home,
      view: homeViewLoader.View,
      binding: new HomeBinding(),
      prefetchWhenIdle: homeViewLoader.prefetchWhenIdle,
    },
    { name: RouteNames.setting, view: AccountSettingView, binding: new AccountSettingBinding() },
    { name: RouteNames.desk, view: DeskView, binding: new DeskBinding() },
  ];

  static readonly names: ReadonlySet<string> = new Set(AppPages.routes.map((page) => page.name));
}
