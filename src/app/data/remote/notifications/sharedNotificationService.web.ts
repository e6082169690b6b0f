import type { NotificationService } from './NotificationService';

// Replaced by the Notifee adapter.
export const notificationService = {
  initialize: async () => {},
  requestPermissionBeforePosting: async () => {},
  post: async () => {},
} satisfies NotificationService;
