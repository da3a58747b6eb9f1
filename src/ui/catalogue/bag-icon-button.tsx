import { isNotEmptyString } from '../../core/text-helpers';
import { BagIcon } from '../icons';
import { emptyDownloadCache } from '../navigation/fresh-home';
import { useCurrentAppModel, useUiAppModel, useUiEnvironment } from '../ui-environment';
import styles from './bag-icon-button.module.css';

/**
 * The shopping bag with the number of items in it, in the top bar of the home page, its skeleton and the search
 * screens (`isFloating`: over the page, at the floating bars' offset) or as an action of an app bar. It opens the
 * bag, or the sign-in when nobody is signed in; it redraws only when the count changes. `className` adds the host's
 * look (a backing over a picture, for one).
 */
export function BagIconButton({ isFloating, className = '' }: { isFloating: boolean; className?: string }) {
  const environment = useUiEnvironment();
  const currentModel = useCurrentAppModel();
  const count = useUiAppModel((model) => model.shoppingBadge ?? 0);

  async function openBag() {
    const isSignedIn = isNotEmptyString(currentModel().userProfile?.name);
    await emptyDownloadCache(environment.downloadCache);
    void environment.navigator.open(isSignedIn ? { screen: 'ShoppingCartPage' } : { screen: 'LoginNewScreen' });
  }

  return (
    <button
      type="button"
      className={`${styles.button} ${isFloating ? styles.floating : ''} ${className}`}
      aria-label={count > 0 ? `ถุงช้อปปิ้ง ${count} ชิ้น` : 'ถุงช้อปปิ้ง'}
      onClick={() => void openBag()}
      data-testid="bag-icon-button"
    >
      <BagIcon size={20} />
      {count > 0 ? (
        <span className={styles.badge} data-testid="bag-count">
          {count}
        </span>
      ) : null}
    </button>
  );
}
