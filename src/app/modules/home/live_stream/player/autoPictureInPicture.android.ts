import { settings } from '@config/settings';

// A station setting, off by default: the listener who leaves the app keeps the sound either way.
export const autoPictureInPicture: boolean = settings.autoPictureInPicture;
