import { productApiOf } from '../../core/product-api-of';
import { useAppController } from '../../ui/app-state';
import { useServices } from '../../ui/provider-scope';
import { ShoppingCartViewModel } from './shopping-cart-view-model';

/** The app's one bag controller, made by the first bag screen that asks and kept for the whole run. */
export function useShoppingCartViewModel(): ShoppingCartViewModel {
  const services = useServices();
  const appController = useAppController();
  return services.shared(
    'shoppingCartViewModel',
    (shared) => new ShoppingCartViewModel({ productApi: productApiOf(shared), appController }),
  );
}
