/** One slide of the welcome steps: the picture it shows. */
export interface SliderModel {
  /**
   * Nothing is loaded from this path: it is the key under which the slide's text, colours and
   * drawing are found.
   */
  imageAssetPath: SlideAssetPath;
}

/**
 * The order here is the order of the slides. `as const` keeps the exact strings, from which the
 * key type below is derived.
 */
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
  // The slide objects are new at each call as well, so a caller may change its list without
  // affecting another's.
  return slideAssetPaths.map((imageAssetPath) => ({ imageAssetPath }));
}

/** A slide drawn in CSS: a full-page gradient with a headline, standing in for the slide's picture. */
export interface DrawnSlide {
  /**
   * May hold `\n` for a chosen line break, which shows only where the style preserves it; HTML
   * otherwise collapses it to a space.
   */
  headline: string;
  subline: string;
  background: string;
  /**
   * `SlideTile` passes this on as the CSS variable `--slide-accent`, while `background` is set
   * directly.
   */
  accent: string;
}

/**
 * The last slide differs from the others: its gradient runs straight down and reaches the surface
 * colour at 70%, so the lowest 30% is plain.
 */
export const drawnSlides: Record<SlideAssetPath, DrawnSlide> = {
  'assets/img/intro6_step_01.jpg': {
    headline: 'ผ่อนสินค้าได้\nไม่ต้องใช้บัตรเครดิต',
    subline: 'ช้อปของที่ใช่ แบ่งจ่ายรายเดือนสบาย ๆ',
    background: 'linear-gradient(165deg, var(--color-slide-blue-from) 0%, var(--color-slide-blue-to) 100%)',
    accent: 'var(--color-primary)',
  },
  'assets/img/intro6_step_02.jpg': {
    headline: 'นักศึกษา\nก็ผ่อนได้',
    subline: 'สมัครด้วยบัตรนักศึกษา ไม่ต้องมีรายได้ประจำ',
    background: 'linear-gradient(165deg, var(--color-slide-yellow-from) 0%, var(--color-slide-yellow-to) 100%)',
    accent: 'var(--color-slide-yellow-accent)',
  },
  'assets/img/intro6_step_03.jpg': {
    headline: 'เพิ่งเริ่มงาน\nก็ผ่อนได้',
    subline: 'First Jobber สมัครง่ายด้วยข้อมูลที่ทำงาน',
    background: 'linear-gradient(165deg, var(--color-slide-green-from) 0%, var(--color-slide-green-to) 100%)',
    accent: 'var(--color-slide-green-accent)',
  },
  'assets/img/intro6_step_04.jpg': {
    headline: 'สมัครและยืนยันตัวตน\nในแอป',
    subline: 'ถ่ายบัตรประชาชนกับเซลฟี่ รู้ผลไว',
    background: 'linear-gradient(165deg, var(--color-slide-pink-from) 0%, var(--color-slide-pink-to) 100%)',
    accent: 'var(--color-slide-pink-accent)',
  },
  'assets/img/intro6_step_05.jpg': {
    headline: 'เลือกจำนวนงวด\nที่สบายกระเป๋า',
    subline: 'ชำระค่างวดผ่านแอปได้ทุกเดือน',
    background: 'linear-gradient(165deg, var(--color-slide-violet-from) 0%, var(--color-slide-violet-to) 100%)',
    accent: 'var(--color-slide-violet-accent)',
  },
  'assets/img/intro6_step_07.jpg': {
    headline: 'พร้อมช้อปกับ Parvo',
    subline: 'ผ่อนได้ทุกชิ้น ไม่ต้องใช้บัตรเครดิต',
    background: 'linear-gradient(180deg, var(--color-slide-sky-from) 0%, var(--color-surface) 70%)',
    accent: 'var(--color-primary)',
  },
};
