import { PlaceholderScreen } from '../../ui/placeholder-screen';

export function EditPersonalInformation() {
  return <PlaceholderScreen title="ข้อมูลส่วนตัว" />;
}
