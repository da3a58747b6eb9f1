import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function UserProfileScreen({ text }: { text: string }) {
  return <PlaceholderScreen title="โปรไฟล์" details={text ? { text } : undefined} />;
}
