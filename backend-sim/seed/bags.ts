/*
 * Turns a fixed table of bag contents, keyed by user code, into full bag lines for the users it is
 * given. The store supplies both the product behind each SKU and the number that ends each line's
 * id, so its catalogue must be filled before seeding.
 */
import type { BagLine, SalesStore } from '../sales/sales-store';
import type { SimUser } from './users';

/** What the seeded shoppers already have in their bags: a choice that passes checkout, and one paid in full. */
interface BagSeed {
  sku: string;
  variantCodes: string[];
  qty: number;
  installment?: { plan: string; prepaid: string };
  isStudentPrice?: boolean;
}

const bagSeeds: Record<string, BagSeed[]> = {
  PV0000123: [
    {
      sku: 'MOB-SS-A55-128',
      variantCodes: ['LBL', '128'],
      qty: 1,
      installment: { plan: 'INS06', prepaid: 'PP30' },
      isStudentPrice: true,
    },
    { sku: 'ACC-AP-ADP20W', variantCodes: [], qty: 2 },
  ],
  PV0000456: [{ sku: 'AUD-AP-APP2', variantCodes: [], qty: 1 }],
};

export function seedBags(store: SalesStore, users: SimUser[]): Map<string, BagLine[]> {
  const bags = new Map<string, BagLine[]>();
  for (const user of users) {
    const lines = (bagSeeds[user.userCode] ?? []).flatMap((seed): BagLine[] => {
      const product = store.catalogue.productBySku(seed.sku);
      // A SKU the catalogue lacks drops its line silently, before a number is drawn from the
      // store.
      if (!product) return [];
      return [
        {
          id: `SB-${user.userCode}-${store.next()}`,
          userCode: user.userCode,
          product,
          variantCodes: seed.variantCodes,
          variantId: 0,
          qty: seed.qty,
          plan: product.plans.find((p) => p.code === seed.installment?.plan) ?? null,
          prepaid: product.prepaidOptions.find((p) => p.code === seed.installment?.prepaid) ?? null,
          isStudentPrice: seed.isStudentPrice ?? false,
        },
      ];
    });
    // A user without seeds still gets an entry, holding an empty list.
    bags.set(user.userCode, lines);
  }
  return bags;
}
