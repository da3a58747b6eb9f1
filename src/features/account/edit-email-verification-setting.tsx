import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface EditEmailVerificationSettingArgs {
  email: string;
  /** false: starts with the e-mail filled in and asks for its OTP without the duplicate check. */
  isEdit: boolean;
}

/** The e-mail entry before its OTP; the account settings fill it in. */
export function EditEmailVerificationSetting({ email, isEdit }: EditEmailVerificationSettingArgs) {
  return <PlaceholderScreen title="ยืนยันอีเมล" details={{ email, isEdit: String(isEdit) }} />;
}
