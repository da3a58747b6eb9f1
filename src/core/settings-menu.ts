/** One row of the settings menu: its icon, its built-in name and the route key that tells the screen which row it is. */
export interface SettingsMenuEntry {
  readonly icon_img: string;
  readonly name: string;
  readonly path_routh: string;
}

/** The account group. */
export const generalinfo: readonly SettingsMenuEntry[] = [
  { icon_img: 'assets/icons/icon_aboutme.jpg', name: 'ข้อมูลส่วนตัว', path_routh: 'aboutme' },
  { icon_img: 'assets/icons/icon_myaddress.jpg', name: 'ที่อยู่ปัจจุบัน/ที่อยู่จัดส่ง', path_routh: 'myaddress' },
  { icon_img: 'assets/icons/icon_changepin.jpg', name: 'เปลี่ยนรหัส PIN', path_routh: 'changepin' },
  { icon_img: 'assets/icons/icon_reference.jpg', name: 'Tovik Code', path_routh: 'reference' },
];

/** Legal documents and consents; the first two rows show the current document's title instead of their name. */
export const documentconsentInfo: readonly SettingsMenuEntry[] = [
  // Two blanks before แอป, as the row has always read.
  { icon_img: 'assets/icons/icon_termsuseapp.jpg', name: 'ข้อกำหนดการใช้งาน  แอป Parvo', path_routh: 'termsuseapp' },
  { icon_img: 'assets/icons/icon_personalinfo.jpg', name: 'นโยบายการคุ้มครองข้อมูลส่วนบุคคล', path_routh: 'policyuser' },
  { icon_img: 'assets/icons/icon_consent.jpg', name: 'ความยินยอมในการประมวลข้อมูลส่วนบุคคล', path_routh: 'consent' },
];

/** Help. */
export const helpinfo: readonly SettingsMenuEntry[] = [
  { icon_img: 'assets/icons/icon_help_center.jpg', name: 'ศูนย์ช่วยเหลือ Parvo', path_routh: 'help_center' },
  { icon_img: 'assets/icons/icon_about_parvo.jpg', name: 'เกี่ยวกับ Parvo', path_routh: 'about_parvo' },
];
