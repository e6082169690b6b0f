/** The kind of a snackbar, which fixes its colour and icon. */
export enum SnackbarState {
  warning = 'warning',
  danger = 'danger',
  success = 'success',
}
