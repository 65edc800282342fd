/** What the identity provider hands back for a verified number: signs in without a typed code. */
export interface PhoneCredential {
  readonly providerId: 'phone';
}

export interface PhoneAuthUser {
  readonly phoneNumber: string | null;
  /** The provider's ID token for the backend's login. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface PhoneSignInResult {
  readonly user: PhoneAuthUser | null;
}

/** The four outcomes of a verification request; each may arrive at any later time. */
export interface VerifyPhoneCallbacks {
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /** Resolves once the provider has taken the request; rejects when it refuses the request itself. */
  verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    callbacks: VerifyPhoneCallbacks,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects on a wrong or missing verification id or code. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult>;
  signOut(): Promise<void>;
}
