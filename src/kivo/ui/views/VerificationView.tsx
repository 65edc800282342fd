/*
 * Connects the shared code-entry layout to a VerificationOtpViewModel for an e-mail address. The
 * address and auth come from the route and go along with the typed code on submit.
 */
import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { VerificationOtpViewModel } from '../../viewmodels/VerificationOtpViewModel';
import { OtpLayout } from '../widgets/login/OtpLayout';

/** The e-mail code, requested by the e-mail login before this screen opened. */
export function VerificationView() {
  const nav = useScreenNav();
  const { email, auth } = useScreenParams<'VerificationView'>();
  // Setup only calls init and requests no code; a new one is asked for through onResend, with the
  // address.
  const vm = useViewModel(
    () => new VerificationOtpViewModel(),
    (m) => m.init(nav, email),
  );
  return (
    <OtpLayout
      destination={`email ${email}`}
      code={vm.codeController}
      onCodeChange={(t) => vm.setCode(t)}
      countdown={vm.countdown}
      onSend={() => void vm.submitEmailCode(nav, email, auth)}
      onResend={() => vm.resend('email', email)}
      onBack={() => nav.pop()}
    />
  );
}
