import type { GestureResponderEvent } from 'react-native';

/** Whether a touch started on a text field, which keeps the focus it just took. */
export declare function isTextInputTarget(event: GestureResponderEvent): boolean;
