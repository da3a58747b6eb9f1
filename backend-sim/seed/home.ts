import { catalogue, type SimProduct } from './catalogue';

/**
 * The home page of the simulated shop: banners of every link type and display code, pop-up advertisements,
 * the profile banners, the tiles and the product sections.
 */

export interface SimBanner {
  code: string;
  /** What its picture says. */
  title: string;
  subtitle: string;
  hue: number;
  linkType: 'LINK' | 'DISPLAY' | 'NONE' | null;
  inputLink?: string;
  displayCode?: string;
  searchSeller?: string;
  searchKeyword?: string;
  searchBrand?: string;
  searchCategory?: string;
  searchSku?: string;
}

const display = (displayCode: string, values: Partial<SimBanner> = {}) => ({
  linkType: 'DISPLAY' as const,
  displayCode,
  ...values,
});

export const mainBanners: SimBanner[] = [
  {
    code: 'MB_ZERO_PERCENT',
    title: 'ผ่อน 0% นานสูงสุด 10 เดือน',
    subtitle: 'ไม่ต้องใช้บัตรเครดิต',
    hue: 212,
    ...display('PRODUCT_SEARCH_KEYWORD', { searchKeyword: 'ผ่อน 0%' }),
  },
  {
    code: 'MB_IPHONE16',
    title: 'iPhone 16 Pro พร้อมผ่อน',
    subtitle: 'เริ่มต้นเดือนละ ฿3,590',
    hue: 30,
    ...display('PRODUCT_DETAIL', { searchSku: 'MOB-AP-IP16P-128' }),
  },
  {
    code: 'MB_SAMSUNG_WEEK',
    title: 'Samsung Week ลดสูงสุด 15%',
    subtitle: 'มือถือ แท็บเล็ต นาฬิกา',
    hue: 230,
    ...display('PRODUCT_SEARCH_BRAND', { searchBrand: 'SAMSUNG', searchKeyword: 'Galaxy' }),
  },
  {
    code: 'MB_NOTEBOOK',
    title: 'โน้ตบุ๊กสำหรับนักศึกษา',
    subtitle: 'ราคานักศึกษา ผ่อนสบาย',
    hue: 200,
    ...display('PRODUCT_SEARCH_CATEGORY', { searchCategory: 'NOTEBOOK', searchKeyword: '' }),
  },
  {
    code: 'MB_GAMEZONE',
    title: 'เกมโซน ของแท้ส่งไว',
    subtitle: 'PS5 Switch Steam Deck',
    hue: 280,
    ...display('PRODUCT_SEARCH_SELLER', { searchSeller: 'GAMEZONE', searchKeyword: '' }),
  },
  {
    code: 'MB_APPLY',
    title: 'สมัครผ่อนกับ Parvo วันนี้',
    subtitle: 'รู้ผลไว อนุมัติง่าย',
    hue: 340,
    ...display('INSTALLMENT'),
  },
  {
    code: 'MB_MORE_CREDIT',
    title: 'เพิ่มวงเงินผ่อนได้ง่ายๆ',
    subtitle: 'อัปเดตข้อมูลในแอป',
    hue: 160,
    ...display('ADD_INSTALLMENT'),
  },
  {
    code: 'MB_PROMOTION',
    title: 'โปรโมชันประจำเดือน',
    subtitle: 'อ่านรายละเอียดที่เว็บไซต์',
    hue: 10,
    linkType: 'LINK',
    inputLink: 'https://www.parvo.co.th/promotion',
  },
  { code: 'MB_WELCOME', title: 'ยินดีต้อนรับสู่ Parvo', subtitle: 'ช้อปของที่ใช่ ผ่อนสบาย', hue: 190, linkType: 'NONE' },
];

export const popupAds: SimBanner[] = [
  {
    code: 'POP_AIRPODS',
    title: 'AirPods Pro 2 ราคาพิเศษ',
    subtitle: 'วันนี้เท่านั้น',
    hue: 320,
    ...display('PRODUCT_DETAIL', { searchSku: 'AUD-AP-APP2' }),
  },
  {
    code: 'POP_LINE',
    title: 'เพิ่มเพื่อน LINE @parvo',
    subtitle: 'รับโค้ดส่วนลด 100 บาท',
    hue: 130,
    linkType: 'LINK',
    inputLink: 'https://line.me/R/ti/p/@parvo',
  },
];

export const profileBanners: SimBanner[] = [
  {
    code: 'PB_MORE_CREDIT',
    title: 'อยากได้วงเงินเพิ่ม?',
    subtitle: 'ส่งเอกสารเพิ่มในแอป',
    hue: 160,
    ...display('ADD_INSTALLMENT'),
  },
  {
    code: 'PB_HOME',
    title: 'ช้อปต่อที่หน้าหลัก',
    subtitle: 'สินค้ามาใหม่ทุกสัปดาห์',
    hue: 212,
    ...display('HOME'),
  },
  {
    code: 'PB_HELP',
    title: 'วิธีชำระค่างวด',
    subtitle: 'ชำระง่ายผ่าน PromptPay',
    hue: 50,
    linkType: 'LINK',
    inputLink: 'https://www.parvo.co.th/how-to-pay',
  },
];

export interface SimSection {
  code: string;
  name: string;
  banner: SimBanner | null;
  skus: string[];
}

const skusWhere = (test: (product: SimProduct) => boolean, most = 40) =>
  catalogue
    .filter(test)
    .slice(0, most)
    .map((product) => product.sku);

export const sections: SimSection[] = [
  {
    code: 'NEW_ARRIVAL',
    name: 'สินค้ามาใหม่',
    banner: null,
    skus: skusWhere((p) => p.tags.some((tag) => tag.code === 'NEW')),
  },
  {
    code: 'STUDENT_DEAL',
    name: 'ดีลพิเศษสำหรับนักศึกษา',
    banner: {
      code: 'SEC_STUDENT',
      title: 'ราคานักศึกษา ลดเพิ่ม 5%',
      subtitle: 'เฉพาะสมาชิกนักศึกษา',
      hue: 262,
      ...display('PRODUCT_SEARCH_CATEGORY', { searchCategory: 'TABLET', searchKeyword: '' }),
    },
    skus: skusWhere((p) => p.studentPrice !== null && ['NOTEBOOK', 'TABLET', 'MOBILE'].includes(p.categoryCode)),
  },
  {
    code: 'FIRST_JOBBER',
    name: 'เริ่มงานใหม่ ผ่อนสบาย',
    banner: null,
    skus: skusWhere((p) => p.salePrice >= 10000 && p.salePrice <= 30000 && p.categoryCode !== 'HOME_APPLIANCE'),
  },
  {
    code: 'HOME_APPLIANCE',
    name: 'เครื่องใช้ไฟฟ้าเข้าบ้านใหม่',
    banner: {
      code: 'SEC_APPLIANCE',
      title: 'บ้านใหม่ ผ่อนสบาย',
      subtitle: 'ตู้เย็น เครื่องซักผ้า แอร์',
      hue: 150,
      ...display('PRODUCT_SEARCH_SELLER', { searchSeller: 'BAANSUK', searchKeyword: '' }),
    },
    skus: skusWhere((p) => p.categoryCode === 'HOME_APPLIANCE' || p.categoryCode === 'SMALL_APPLIANCE'),
  },
  {
    code: 'GADGET_UNDER_5000',
    name: 'แกดเจ็ตไม่เกิน 5,000 บาท',
    banner: null,
    skus: skusWhere((p) => p.salePrice <= 5000 && ['AUDIO', 'WATCH', 'ACCESSORY', 'GAMING'].includes(p.categoryCode)),
  },
];

/** Products shown on the home page in each section; the section screen pages over all of them. */
export const sectionPreviewSize = 6;

/** The brand tiles, in this order. */
export const homeBrandCodes = ['APPLE', 'SAMSUNG', 'OPPO', 'VIVO', 'XIAOMI', 'SONY', 'LG', 'ASUS', 'NINTENDO', 'DJI'];
/** This brand's tile is its logo alone: the server sends no name for it. */
export const unnamedBrandCode = 'DJI';
/** This partner's tile opens its own website. */
export const linkedPartner = { code: 'PHOTO_CORNER', inputLink: 'https://www.photocorner.co.th' };

export function sectionOf(code: string | null | undefined): SimSection | undefined {
  return sections.find((section) => section.code === code);
}

export function bannerByCode(code: string): SimBanner | undefined {
  const sectionBanners = sections.flatMap((section) => (section.banner ? [section.banner] : []));
  return [...mainBanners, ...popupAds, ...profileBanners, ...sectionBanners].find((banner) => banner.code === code);
}

/** The nine members of a tappable banner, as the server writes them. */
export function bannerJson(origin: string, banner: SimBanner) {
  return {
    image_url: `${origin}/sim-images/banner/${banner.code}.svg`,
    link_type: banner.linkType,
    input_link: banner.inputLink ?? null,
    display_code: banner.displayCode ?? null,
    search_seller: banner.searchSeller ?? null,
    search_keyword: banner.searchKeyword ?? null,
    search_brand: banner.searchBrand ?? null,
    search_category: banner.searchCategory ?? null,
    search_sku: banner.searchSku ?? null,
  };
}

/** The banner members of a section that has no banner of its own. */
export const noBannerJson = {
  image_url: null,
  link_type: 'NONE',
  input_link: null,
  display_code: null,
  search_seller: null,
  search_keyword: null,
  search_brand: null,
  search_category: null,
  search_sku: null,
};

/**
 * The orders whose cards the home page shows, per seeded shopper, in this order; each card is made from its order
 * as it stands (`homeCardOf`), so it says what the order it opens says.
 */
export const homeCardOrders: Record<string, readonly string[]> = {
  // สมชาย: an overdue term, an order waiting for payment, one waiting at the Siam Square branch, a term due soon.
  PV0000123: ['SO2501-000231', 'SO2503-000327', 'SO2503-000318', 'SO2412-000201'],
  // ปิยะนุช: her phone's overdue term.
  PV0000206: ['SO2412-000214'],
};
