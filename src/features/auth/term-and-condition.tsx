import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The terms and conditions, read only. */
export function TermAndCondition() {
  return <PlaceholderScreen title="ข้อกำหนดและเงื่อนไข" />;
}
