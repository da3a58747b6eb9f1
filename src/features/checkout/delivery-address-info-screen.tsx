import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface DeliveryAddressInfoScreenArgs {
  shoppingBagId: string;
  internalSku: string;
  haveInstallment: boolean;
  stdPrice: boolean;
  /** 1 unless a caller chooses otherwise. */
  addressType?: number;
  currentTab?: number;
  selectedBranchFirstTab?: string | null;
  selectedBranchSecondTab?: string | null;
}

/** The choice of delivery or branch pick-up for one bag line; checkout fills it in. */
export function DeliveryAddressInfoScreen({
  shoppingBagId,
  internalSku,
  haveInstallment,
  stdPrice,
  addressType = 1,
  currentTab = 0,
}: DeliveryAddressInfoScreenArgs) {
  return (
    <PlaceholderScreen
      title="เลือกวิธีการรับสินค้า"
      details={{
        shoppingBagId,
        internalSku,
        haveInstallment: String(haveInstallment),
        stdPrice: String(stdPrice),
        addressType: String(addressType),
        currentTab: String(currentTab),
      }}
    />
  );
}
