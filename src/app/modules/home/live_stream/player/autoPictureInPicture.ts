/** Whether the playing stream goes into picture-in-picture by itself when the app leaves the screen. */
export declare const autoPictureInPicture: boolean;
