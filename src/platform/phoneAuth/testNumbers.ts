// The identity provider's test numbers for the web preview and the tests, in one place (the
// provider's console has the same kind of list). Any other number fails the provider's
// verification, so that the backend's SMS code is used instead.
export interface TestPhoneNumber {
  /** The "+62" form, as the login screen hands it on. */
  readonly phoneNumber: string;
  readonly code: string;
  /** The phone reads the SMS by itself and completes the verification without a typed code. */
  readonly autoRetrieve?: boolean;
}

export const TEST_PHONE_NUMBERS: readonly TestPhoneNumber[] = [
  { phoneNumber: '+6281100000001', code: '123456' },
  { phoneNumber: '+6281100000002', code: '123456', autoRetrieve: true },
  { phoneNumber: '+6281234567890', code: '123456' },
];
