export const RouteNames = {
  splash: '/splash',
  logIn: '/login-view',
  signUp: '/sign-up-view',
  forgotPassword: '/forgot-password-view',
  home: '/home',
  setting: '/setting',
  desk: '/desk',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export type RouteParamList = { [name in RouteName]: undefined };
