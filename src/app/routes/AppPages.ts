import { AccountSettingBinding } from '@/modules/account_setting/binding/AccountSettingBinding';
import { DeskBinding } from '@/modules/desk/binding/DeskBinding';
import { ForgotPasswordBinding } from '@/modules/forgot_password/binding/ForgotPasswordBinding';
import { HomeBinding } from '@/modules/home/binding/HomeBinding';
import { homeViewLoader } from '@/modules/home/view/HomeViewLoader';
import { LogInBinding } from '@/modules/log_in/binding/LogInBinding';
import { LogInView } from '@/modules/log_in/view/LogInView';
import { SignUpBinding } from '@/modules/sign_up/binding/SignUpBinding';
import { SplashBinding } from '@/modules/splash_screen/binding/SplashBinding';
import { SplashScreenView } from '@/modules/splash_screen/view/SplashScreenView';
import { laterViews } from './LaterViews';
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
    {
      name: RouteNames.signUp,
      view: laterViews.signUp.View,
      binding: new SignUpBinding(),
      prefetchWhenIdle: laterViews.signUp.prefetchWhenIdle,
    },
    {
      name: RouteNames.forgotPassword,
      view: laterViews.forgotPassword.View,
      binding: new ForgotPasswordBinding(),
      prefetchWhenIdle: laterViews.forgotPassword.prefetchWhenIdle,
    },
    {
      name: RouteNames.home,
      view: homeViewLoader.View,
      binding: new HomeBinding(),
      prefetchWhenIdle: homeViewLoader.prefetchWhenIdle,
    },
    {
      name: RouteNames.setting,
      view: laterViews.setting.View,
      binding: new AccountSettingBinding(),
      prefetchWhenIdle: laterViews.setting.prefetchWhenIdle,
    },
    {
      name: RouteNames.desk,
      view: laterViews.desk.View,
      binding: new DeskBinding(),
      prefetchWhenIdle: laterViews.desk.prefetchWhenIdle,
    },
  ];

  static readonly names: ReadonlySet<string> = new Set(AppPages.routes.map((page) => page.name));
}
