/** Each project runs only its own copy of a chat room group; the config reads these too. */
export const ROOM_TAGS = { embedded: '@room-embedded', firebase: '@room-firebase' } as const;
