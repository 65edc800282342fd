import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { VerificationOtpViewModel } from '../../viewmodels/VerificationOtpViewModel';
import { OtpLayout } from '../widgets/login/OtpLayout';

/** The phone number's code: sent by the identity provider, or by the backend when it fails. */
export function VerificationOtpView() {
  const nav = useScreenNav();
  const { phoneNumber } = useScreenParams<'VerificationOtpView'>();
  const vm = useViewModel(
    () => new VerificationOtpViewModel(),
    (m) => {
      // Both start at once; neither waits for the other.
      void m.init(nav, phoneNumber);
      return m.verifyPhoneNumber(phoneNumber);
    },
  );
  return (
    <OtpLayout
      destination={`nomor ${phoneNumber}`}
      code={vm.codeController}
      onCodeChange={(t) => vm.setCode(t)}
      countdown={vm.countdown}
      onSend={() => void vm.submitPhoneCode(nav, phoneNumber)}
      onResend={() => vm.resend('sms')}
      onBack={() => nav.pop()}
    />
  );
}
