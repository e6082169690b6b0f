import type { PushPermissionOptions } from '../PushMessaging';

/**
 * Asks the system for permission to show the app's notifications. Resolves whatever the
 * answer; where nothing can be asked it resolves at once and the permission counts as denied.
 */
export declare function askNotificationPermission(options: PushPermissionOptions): Promise<void>;
