import type { NotificationService } from './NotificationService';

export declare const notificationService: NotificationService;
