/** The title of the confirmation before sign-out, on every platform. */
export const LOGOUT_QUESTION = 'Are You Sure To Logout?';
