// iOS keeps the sound playing behind the lock screen and other apps; picture-in-picture is the
// listener's choice, from the player's own control.
export const autoPictureInPicture = false;
