/** One row of the settings menu: its icon, its built-in name and the route key that tells the screen which row it is. */
export interface SettingsMenuEntry {
  readonly icon_img: string;
  readonly name: string;
  readonly path_route: string;
}

/** The account group. */
export const generalinfo: readonly SettingsMenuEntry[] = [
  { icon_img: 'assets/icons/icon_aboutme.jpg', name: 'ข้อมูลส่วนตัว', path_route: 'aboutme' },
  { icon_img: 'assets/icons/icon_myaddress.jpg', name: 'ที่อยู่ปัจจุบัน/ที่อยู่จัดส่ง', path_route: 'myaddress' },
  { icon_img: 'assets/icons/icon_changepin.jpg', name: 'เปลี่ยนรหัส PIN', path_route: 'changepin' },
  { icon_img: 'assets/icons/icon_reference.jpg', name: 'Tovik Code', path_route: 'reference' },
];

/** Legal documents and consents; the first two rows show the current document's title instead of their name. */
export const documentconsentInfo: readonly SettingsMenuEntry[] = [
  // Two blanks before แอป, as the row has always read.
  { icon_img: 'assets/icons/icon_termsuseapp.jpg', name: 'ข้อกำหนดการใช้งาน  แอป Parvo', path_route: 'termsuseapp' },
  { icon_img: 'assets/icons/icon_personalinfo.jpg', name: 'นโยบายการคุ้มครองข้อมูลส่วนบุคคล', path_route: 'policyuser' },
  { icon_img: 'assets/icons/icon_consent.jpg', name: 'ความยินยอมในการประมวลข้อมูลส่วนบุคคล', path_route: 'consent' },
];

/** Help. */
export const helpinfo: readonly SettingsMenuEntry[] = [
  { icon_img: 'assets/icons/icon_help_center.jpg', name: 'ศูนย์ช่วยเหลือ Parvo', path_route: 'help_center' },
  { icon_img: 'assets/icons/icon_about_parvo.jpg', name: 'เกี่ยวกับ Parvo', path_route: 'about_parvo' },
];
