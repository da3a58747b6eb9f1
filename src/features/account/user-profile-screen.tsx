import { useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { legalSettingsEntries } from '../legal';

/**
 * The profile page; the account area fills it in. Until the settings menu exists it carries that menu's entries
 * to the accepted legal documents and the consent editor.
 */
export function UserProfileScreen({ text }: { text: string }) {
  const navigator = useNavigator();
  const labels = useLabels();
  return (
    <>
      <PlaceholderScreen title="โปรไฟล์" details={text ? { text } : undefined} />
      <nav aria-label="การตั้งค่า">
        {legalSettingsEntries.map((entry) => (
          <button key={entry.key} type="button" onClick={() => void navigator.push(entry.route())}>
            {entry.key === 'consent' ? labels.lblMenuBarConsent || entry.caption : entry.caption}
          </button>
        ))}
      </nav>
    </>
  );
}
