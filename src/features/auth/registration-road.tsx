import { pageRoute, type Route } from '../../ui/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/**
 * The step after the phone and e-mail: the one-time password entry. Until the sign-in screens provide it, the
 * road ends here on a stand-in page.
 */
export function toOtpEntry(): Route<void> {
  return pageRoute<void>(null, () => <PlaceholderScreen title="ยืนยันรหัส OTP" />);
}
