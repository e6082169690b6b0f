// Type declaration shared by the .web and .native twins: importing the module registers the
// handler for push messages that arrive while the app is not in the foreground.
export {};
