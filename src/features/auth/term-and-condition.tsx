import { pageRoute, type Route } from '../../app/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The terms and conditions, read only. */
export function TermAndCondition() {
  return <PlaceholderScreen title="ข้อกำหนดและเงื่อนไข" />;
}

TermAndCondition.toRoute = (): Route<void> => pageRoute<void>(null, () => <TermAndCondition />);
