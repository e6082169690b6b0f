export interface GoogleClientIds {
  /** The OAuth client id of type "Web application" of the Firebase project. */
  googleWebClientId: string;
  /** The iOS OAuth client id; phones only. */
  googleIosClientId: string;
}
