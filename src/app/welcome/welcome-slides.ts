/** One slide of the welcome steps: the picture it shows. */
export interface SliderModel {
  imageAssetPath: SlideAssetPath;
}

const slideAssetPaths = [
  'assets/img/intro6_step_01.jpg',
  'assets/img/intro6_step_02.jpg',
  'assets/img/intro6_step_03.jpg',
  'assets/img/intro6_step_04.jpg',
  'assets/img/intro6_step_05.jpg',
  // The last slide is picture 07; there is no picture 06.
  'assets/img/intro6_step_07.jpg',
] as const;

export type SlideAssetPath = (typeof slideAssetPaths)[number];

/** The six slides, in order, as a new list. */
export function getSlides(): SliderModel[] {
  return slideAssetPaths.map((imageAssetPath) => ({ imageAssetPath }));
}

/** A slide drawn in CSS: a full-page gradient with a headline, standing in for the slide's picture. */
export interface DrawnSlide {
  headline: string;
  subline: string;
  background: string;
  accent: string;
}

export const drawnSlides: Record<SlideAssetPath, DrawnSlide> = {
  'assets/img/intro6_step_01.jpg': {
    headline: 'ผ่อนสินค้าได้\nไม่ต้องใช้บัตรเครดิต',
    subline: 'ช้อปของที่ใช่ แบ่งจ่ายรายเดือนสบาย ๆ',
    background: 'linear-gradient(165deg, #dbeafe 0%, #93c5fd 100%)',
    accent: '#1d4ed8',
  },
  'assets/img/intro6_step_02.jpg': {
    headline: 'นักศึกษา\nก็ผ่อนได้',
    subline: 'สมัครด้วยบัตรนักศึกษา ไม่ต้องมีรายได้ประจำ',
    background: 'linear-gradient(165deg, #fef9c3 0%, #fcd34d 100%)',
    accent: '#b45309',
  },
  'assets/img/intro6_step_03.jpg': {
    headline: 'เพิ่งเริ่มงาน\nก็ผ่อนได้',
    subline: 'First Jobber สมัครง่ายด้วยข้อมูลที่ทำงาน',
    background: 'linear-gradient(165deg, #dcfce7 0%, #86efac 100%)',
    accent: '#15803d',
  },
  'assets/img/intro6_step_04.jpg': {
    headline: 'สมัครและยืนยันตัวตน\nในแอป',
    subline: 'ถ่ายบัตรประชาชนกับเซลฟี่ รู้ผลไว',
    background: 'linear-gradient(165deg, #fce7f3 0%, #f9a8d4 100%)',
    accent: '#be185d',
  },
  'assets/img/intro6_step_05.jpg': {
    headline: 'เลือกจำนวนงวด\nที่สบายกระเป๋า',
    subline: 'ชำระค่างวดผ่านแอปได้ทุกเดือน',
    background: 'linear-gradient(165deg, #ede9fe 0%, #c4b5fd 100%)',
    accent: '#6d28d9',
  },
  'assets/img/intro6_step_07.jpg': {
    headline: 'พร้อมช้อปกับ Parvo',
    subline: 'ผ่อนได้ทุกชิ้น ไม่ต้องใช้บัตรเครดิต',
    background: 'linear-gradient(180deg, #e0f2fe 0%, #ffffff 70%)',
    accent: '#1d4ed8',
  },
};
