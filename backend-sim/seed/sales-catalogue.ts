/*
 * Holds a fixed, in-memory set of products and answers lookups on it by stock code. The
 * categories, sellers, instalment plans and down-payment options are built first as shared
 * constants, and the product rows then point at those same objects, so the declarations must stay
 * in this order. Callers reach the rows through the exported lookup, which matches either of the
 * two codes a row carries. Rows are handed out without copying, so a caller that changed one would
 * change it for later lookups too.
 */
import type {
  CatalogueLookup,
  SalesCategory,
  SalesPlan,
  SalesPrepaidOption,
  SalesProduct,
} from '../sales/catalogue-lookup';

/** A small Thai product table for the bag, checkout and orders until they price from the shared catalogue. */

const categories = {
  mobile: { code: 'MOBILE', name: 'โทรศัพท์มือถือ', maxQtyPerOrder: 2, maxOpenOrders: 3 },
  notebook: { code: 'NOTEBOOK', name: 'โน้ตบุ๊ก', maxQtyPerOrder: 1, maxOpenOrders: 2 },
  tablet: { code: 'TABLET', name: 'แท็บเล็ต', maxQtyPerOrder: 2, maxOpenOrders: 2 },
  wearable: { code: 'WEARABLE', name: 'สมาร์ทวอทช์', maxQtyPerOrder: 2, maxOpenOrders: 3 },
  accessory: { code: 'ACCESSORY', name: 'อุปกรณ์เสริม', maxQtyPerOrder: 3, maxOpenOrders: 5 },
} satisfies Record<string, SalesCategory>;

/**
 * The keys serve only the rows below; what reaches a caller is the seller object itself. Several
 * rows share one object, so changing a name here changes it on each of that seller's products.
 */
const sellers = {
  parvo: { code: 'SL001', name: 'Parvo Official' },
  samsung: { code: 'SL002', name: 'Samsung Official Store' },
  apple: { code: 'SL003', name: 'Apple Premium Reseller' },
};

/**
 * Spread into each plan after its own code and name, so a "code" or "name" member added here would
 * overwrite the plan's.
 */
const monthly = { typeCode: 'IN01', typeName: 'ผ่อนรายเดือน' };
/**
 * Ordered from the shortest term to the longest, which the slice below depends on. An order finds
 * its plan by code within the product's own list, so renaming a code breaks whatever refers to the
 * old one.
 */
const plans: SalesPlan[] = [
  { code: 'M03', name: '3 เดือน', ...monthly, terms: 3, monthlyRate: 0 },
  { code: 'M06', name: '6 เดือน', ...monthly, terms: 6, monthlyRate: 0.0079 },
  { code: 'M10', name: '10 เดือน', ...monthly, terms: 10, monthlyRate: 0.0099 },
  { code: 'M12', name: '12 เดือน', ...monthly, terms: 12, monthlyRate: 0.0119 },
];
/**
 * Takes the first two entries by position, M03 and M06. A plan inserted ahead of them would change
 * what the products using this list offer.
 */
const shortPlans = plans.slice(0, 2);

/**
 * Rates are fractions of one: D20 holds 0.2 for the 20% in its name. An instalment order needs
 * both an option from here and a plan, so a product should list both or, when sold in full,
 * neither.
 */
const prepaidOptions: SalesPrepaidOption[] = [
  { code: 'D10', name: 'ชำระก่อน 10%', rate: 0.1 },
  { code: 'D20', name: 'ชำระก่อน 20%', rate: 0.2 },
  { code: 'D30', name: 'ชำระก่อน 30%', rate: 0.3 },
];

/**
 * The name goes into the path unescaped, so it has to be URL-ready already: lower-case words and
 * hyphens, without the extension, as in "galaxy-a55".
 */
const image = (name: string) => `https://cdn.parvo.test/products/${name}.jpg`;

/**
 * No code may appear in two rows, in either column, because the lookup stops at the first match. A
 * null studentPrice means students pay as others do; where one is set, it lies below salePrice,
 * which lies below regularPrice (12499, 12999, 14999 for the first row). Colours are values within
 * one row, not rows of their own, even where the sku ends in a colour. An empty attributes list
 * means there is nothing to choose.
 */
const products: SalesProduct[] = [
  {
    sku: 'MOB-SS-A55-128',
    internalSku: 'MOB-SS-A55-128',
    name: 'Samsung Galaxy A55 5G 8/128GB',
    imageUrl: image('galaxy-a55'),
    seller: sellers.samsung,
    category: categories.mobile,
    regularPrice: 14999,
    salePrice: 12999,
    studentPrice: 12499,
    isStudentOnly: false,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'NAVY', name: 'สีกรมท่า' },
          { code: 'ICEBLUE', name: 'สีฟ้าไอซ์บลู' },
        ],
      },
      { code: 'CAPACITY', name: 'ความจุ', values: [{ code: '128GB', name: '128GB' }] },
    ],
    prepaidOptions,
    plans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: false,
    earnsPoints: true,
  },
  {
    sku: 'IP15-128-BLK',
    internalSku: 'MOB-AP-IP15-128',
    name: 'iPhone 15 128GB',
    imageUrl: image('iphone-15'),
    seller: sellers.apple,
    category: categories.mobile,
    regularPrice: 32900,
    salePrice: 28900,
    studentPrice: null,
    isStudentOnly: false,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'BLACK', name: 'สีดำ' },
          { code: 'PINK', name: 'สีชมพู' },
        ],
      },
    ],
    prepaidOptions,
    plans,
    // A model in short supply: each order waits for the store to confirm its stock.
    waitValidateProduct: true,
    isActivatedBeforeHandOver: true,
    earnsPoints: true,
  },
  {
    sku: 'GXS24-256-GRY',
    internalSku: 'MOB-SS-S24-256',
    name: 'Samsung Galaxy S24 5G 8/256GB',
    imageUrl: image('galaxy-s24'),
    seller: sellers.samsung,
    category: categories.mobile,
    regularPrice: 32900,
    salePrice: 29900,
    studentPrice: null,
    isStudentOnly: false,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'GRAY', name: 'สีเทา' },
          { code: 'VIOLET', name: 'สีม่วง' },
        ],
      },
    ],
    prepaidOptions,
    plans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: false,
    earnsPoints: true,
  },
  {
    sku: 'MBA-M3-256',
    internalSku: 'NB-AP-MBA13-M3-256',
    name: 'MacBook Air 13 นิ้ว ชิป M3 RAM 8GB SSD 256GB',
    imageUrl: image('macbook-air-m3'),
    seller: sellers.apple,
    category: categories.notebook,
    regularPrice: 39900,
    salePrice: 36900,
    studentPrice: 34900,
    isStudentOnly: false,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'MIDNIGHT', name: 'สีมิดไนท์' },
          { code: 'SILVER', name: 'สีเงิน' },
        ],
      },
    ],
    prepaidOptions,
    plans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: true,
    earnsPoints: true,
  },
  {
    sku: 'IPAD-10-64',
    internalSku: 'TB-AP-IPAD10-64',
    name: 'iPad รุ่นที่ 10 Wi-Fi 64GB (สิทธิ์นักศึกษา)',
    imageUrl: image('ipad-10'),
    seller: sellers.apple,
    category: categories.tablet,
    regularPrice: 14900,
    salePrice: 12900,
    studentPrice: 11900,
    isStudentOnly: true,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'BLUE', name: 'สีฟ้า' },
          { code: 'SILVER', name: 'สีเงิน' },
        ],
      },
    ],
    prepaidOptions,
    plans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: true,
    earnsPoints: true,
  },
  {
    sku: 'AIRPODS-PRO2',
    internalSku: 'ACC-AP-AIRPODS-PRO2',
    name: 'AirPods Pro (รุ่นที่ 2) พร้อมเคส USB-C',
    imageUrl: image('airpods-pro-2'),
    seller: sellers.apple,
    category: categories.accessory,
    regularPrice: 9490,
    salePrice: 8990,
    studentPrice: null,
    isStudentOnly: false,
    attributes: [],
    prepaidOptions,
    plans: shortPlans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: false,
    earnsPoints: false,
  },
  {
    sku: 'WATCH-S9-41',
    internalSku: 'WR-AP-WATCH-S9-41',
    name: 'Apple Watch Series 9 GPS 41 มม.',
    imageUrl: image('apple-watch-s9'),
    seller: sellers.apple,
    category: categories.wearable,
    regularPrice: 15900,
    salePrice: 14900,
    studentPrice: null,
    isStudentOnly: false,
    attributes: [
      {
        code: 'COLOR',
        name: 'สี',
        values: [
          { code: 'MIDNIGHT', name: 'สีมิดไนท์' },
          { code: 'STARLIGHT', name: 'สีสตาร์ไลท์' },
        ],
      },
    ],
    prepaidOptions,
    plans: shortPlans,
    waitValidateProduct: false,
    isActivatedBeforeHandOver: false,
    earnsPoints: true,
  },
  {
    sku: 'ACC-ANK-PD20',
    internalSku: 'ACC-ANK-PD20',
    name: 'Anker หัวชาร์จเร็ว 20W USB-C',
    imageUrl: image('anker-pd20'),
    seller: sellers.parvo,
    category: categories.accessory,
    regularPrice: 790,
    salePrice: 590,
    studentPrice: null,
    isStudentOnly: false,
    attributes: [],
    // Sold in full only.
    prepaidOptions: [],
    plans: [],
    waitValidateProduct: false,
    isActivatedBeforeHandOver: false,
    earnsPoints: false,
  },
];

export const builtInSalesCatalogue: CatalogueLookup = {
  // Matching is exact and case-sensitive: "IP15-128-BLK" and "MOB-AP-IP15-128" both give the
  // iPhone row. An unknown code gives null instead of find's undefined, and orderOf turns that
  // null into an error.
  productBySku: (sku) => products.find((product) => product.sku === sku || product.internalSku === sku) ?? null,
};
