import { BlackButton } from '../../ui/buttons/black-button';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { toHomePageScreen } from '../home';
import { toNoticeLegalUpdateScreen, toPolicyLegalUpdateScreen } from './routes';

export interface TermAndConditionLegalUpdateArgs {
  term: boolean;
  policy: boolean;
  notice: boolean;
}

export interface PolicyLegalUpdateArgs {
  notice: boolean;
}

/**
 * The next step of the re-acceptance chain: the policy, then the notice, as flagged; after the last one a new
 * home screen with its arrival pop-ups on, with nothing left below it.
 */
function useChain() {
  const navigator = useNavigator();
  return (next: 'policy' | 'notice' | 'home', noticeToo = false) => {
    if (next === 'policy') void navigator.pushReplacement(toPolicyLegalUpdateScreen({ notice: noticeToo }));
    else if (next === 'notice') void navigator.pushReplacement(toNoticeLegalUpdateScreen());
    else void navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: true }), noRoute);
  };
}

/**
 * Stands in for the forced re-acceptance of the terms until the legal documents are built: it cannot be left by
 * going back; its button goes on along the chain.
 */
export function TermAndConditionLegalUpdateScreen({ term, policy, notice }: TermAndConditionLegalUpdateArgs) {
  const goOn = useChain();
  return (
    <PlaceholderScreen
      title="ข้อกำหนดและเงื่อนไขการใช้บริการ"
      details={{ term: String(term), policy: String(policy), notice: String(notice) }}
      canGoBack={false}
      action={
        <BlackButton
          label="ยอมรับ"
          onPressed={async () => goOn(policy ? 'policy' : notice ? 'notice' : 'home', notice)}
        />
      }
    />
  );
}

/** Stands in for the forced re-acceptance of the privacy policy; chains to the notice when flagged. */
export function PolicyLegalUpdateScreen({ notice }: PolicyLegalUpdateArgs) {
  const goOn = useChain();
  return (
    <PlaceholderScreen
      title="นโยบายความเป็นส่วนตัว"
      details={{ notice: String(notice) }}
      canGoBack={false}
      action={<BlackButton label="ยอมรับ" onPressed={async () => goOn(notice ? 'notice' : 'home')} />}
    />
  );
}

/** Stands in for the forced re-acceptance of the privacy notice; leads to a new home screen. */
export function NoticeLegalUpdateScreen() {
  const goOn = useChain();
  return (
    <PlaceholderScreen
      title="ประกาศความเป็นส่วนตัว"
      canGoBack={false}
      action={<BlackButton label="ยอมรับ" onPressed={async () => goOn('home')} />}
    />
  );
}
