/**
 * The built-in texts the shell shows before the start-up load has fetched the rest (see `builtInApplicationDataLabel`):
 * the maintenance, service-busy and no-network notices, their buttons, and the notice of a screen whose code could
 * not be fetched. The full table (`label-defaults.ts`) takes these from here. A shell view that reads a text
 * before the start-up load adds its member here.
 */
export const shellLabelDefaults = {
  lbl00885MaintenanceService: 'ขออภัยในความไม่สะดวก',
  lbl00886MaintenanceService: 'ขณะนี้อยู่ระหว่างการปรับปรุง',
  lbl00887MaintenanceService: 'ออกจากแอป',
  lbl00888WaitForServiceFixed: 'ขณะนี้มีผู้ใช้งานจำนวนมาก',
  lbl00889WaitForServiceFixed: 'กรุณาลองอีกครั้ง',
  lbl00901MaintenanceService: 'เพื่ออัปเกรดประสิทธิภาพให้ดียิ่งขึ้น',
  lblBtnOKTH: '',
  lblNetworkConnectionFailedTitle: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
  lblNetworkConnectionFailedTitleDesc: 'กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ',
  lblSC0040BtnbacktoHome: 'กลับสู่หน้าหลัก',
  lblWarning37: 'ข้อมูลไม่ถูกต้อง',
  lblWarning40: 'กรุณาลองอีกครั้ง',
  lblWarning58: 'กรุณาลองใหม่อีกครั้ง',
};
