import type { ReviewData } from '../api/records/review';

/** The first seeded shopper's delivered phone, which waits for its review in the simulator. */
export const reviewableOrderLine: ReviewData = {
  orderId: 10231,
  orderNo: 'SO2501-000231',
  imageUrl: null,
  internalSku: 'MOB-SS-A55-128',
  inProductSku: 'SSA55-NVY-128',
  productName: 'Samsung Galaxy A55 5G 8/128GB',
  variant: ['สีกรมท่า', '128GB'],
};

/** A photo picked on the phone: its path, and the first bytes of a JPEG. */
export const jpegPhoto = (path: string) => ({ name: path, data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) });
