/** The app signs in with Google nowhere; logout still signs out of it. */
export interface GoogleSignIn {
  signOut(): Promise<void>;
}
