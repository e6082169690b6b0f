import { clockTime } from '@/utils/clockTime';
import { SnackbarState } from './SnackbarState';

export interface AppMessage {
  text: string;
  kind: SnackbarState;
  durationMs: number;
}

const message = (text: string, kind: SnackbarState, durationMs = 2000): AppMessage => ({
  text,
  kind,
  durationMs,
});

/** Every message the app shows in a snackbar, with its kind and duration. */
export const AppMessages = {
  noUserFound: message('No UserFound', SnackbarState.warning),
  wrongPassword: message('Wrong Password', SnackbarState.warning),
  blockedLogin: message('Your Account Is Blocked You are not able to Login', SnackbarState.danger),
  accountCreated: message('Create Account Successfully', SnackbarState.success),
  weakPassword: message('Weak Password', SnackbarState.warning),
  emailInUse: message('Email is Already In Use', SnackbarState.warning),
  resetEmailSent: message(
    'Reset Password Email Send to your Email Successfully',
    SnackbarState.success,
    3000,
  ),
  noUserForEmail: message('No user Found FOr this Email', SnackbarState.warning),
  accountUpdated: message('Account Detail Update SUccessfully', SnackbarState.success),
  blockedComment: message('Your Account Is Blocked You Can not send Comment', SnackbarState.danger),
  deletedComment: message('Your Account is Delete You Can not send Comment', SnackbarState.danger),
  messageReported: message('Thank you. The message was reported.', SnackbarState.success),
  postFailed: message('The message could not be sent.', SnackbarState.danger),
  reportFailed: message('The report could not be sent.', SnackbarState.danger),
  reportRepeated: message('You already reported this message.', SnackbarState.warning),
  reportLimit: message('You can report again later.', SnackbarState.warning),
  posterHidden: message(
    'Messages from this listener are hidden on this device.',
    SnackbarState.success,
  ),
  posterShown: message('Messages from this listener are shown again.', SnackbarState.success),
  verifiedAddressesOnly: message(
    'Only verified addresses can post here. Open the link in the mail we sent you, then send again.',
    SnackbarState.warning,
    8000,
  ),
  verificationMailSent: message('The mail was sent again.', SnackbarState.success),
  addressVerifiedNow: message(
    'Your address is verified. Send your message again.',
    SnackbarState.success,
  ),
  tooManyAttempts: message(
    'Too many attempts. Try again in a minute.',
    SnackbarState.warning,
    3000,
  ),
} as const satisfies Record<string, AppMessage>;

/** What the message field's foot says while slow mode makes the next post wait. */
export const slowModeText = (seconds: number) => `Slow mode: you can send again in ${seconds} s`;

/** A post that the server refused for slow mode. */
export const slowModeRefusal = (seconds: number): AppMessage =>
  message(`${slowModeText(seconds)}.`, SnackbarState.warning);

/** The refusal of a post while a moderator's time-out lasts. */
export function timedOutMessage(until: Date | 'until lifted'): AppMessage {
  return message(
    until === 'until lifted'
      ? 'You are timed out until a moderator lifts it'
      : `You are timed out until ${clockTime(until)}`,
    SnackbarState.danger,
    3000,
  );
}

/** Every message a validator shows under its field. */
export const ValidationMessages = {
  emailEmpty: 'Please Enter Email Id',
  emailInvalid: 'Please Enter Valid Email Id',
  passwordEmpty: 'Please Enter Password',
  confirmEmpty: 'Please Enter Confirm Password',
  confirmMismatch: 'Password and Confirm Password does not match',
  nameEmpty: 'Please Enter Name',
} as const;
