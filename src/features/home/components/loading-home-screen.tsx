import { useEffect, useState } from 'react';
import Skeleton from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import { isNotEmptyString } from '../../../core/text-helpers';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { BottomNavigationMenu } from '../../../ui/bottom-navigation/bottom-navigation-menu';
import { BagIconButton } from '../../../ui/catalogue/bag-icon-button';
import { useUiEnvironment } from '../../../ui/ui-environment';
import styles from './loading-home-screen.module.css';

const shimmer = { baseColor: 'var(--color-skeleton-from)', highlightColor: 'var(--color-skeleton-mid)' };

/** One grey placeholder shape that shimmers. */
function SkeletonAvatar({
  width,
  height,
  radius,
  isCircle = false,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  isCircle?: boolean;
}) {
  return (
    <Skeleton
      {...shimmer}
      width={width}
      height={height}
      circle={isCircle}
      borderRadius={radius}
      className={styles.shape}
    />
  );
}

/** Whether a session id is stored, as the skeleton decides who it draws for; unknown until the store answers. */
function useHasStoredSession(): boolean | null {
  const { keyValueStore } = useUiEnvironment();
  const [hasSession, setHasSession] = useState<boolean | null>(null);
  useEffect(() => {
    let isShown = true;
    keyValueStore.getString(StoreKeys.userSessionId).then(
      (sessionId) => isShown && setHasSession(isNotEmptyString(sessionId)),
      () => isShown && setHasSession(false),
    );
    return () => {
      isShown = false;
    };
  }, [keyValueStore]);
  return hasSession;
}

/**
 * The outline of the home page while its data load: grey shimmering shapes where the content will be, with the
 * real bag icon and bottom bar, so the page does not jump when the content arrives.
 */
export function LoadingHomeScreen() {
  const isSignedIn = useHasStoredSession() === true;
  return (
    <div className={styles.screen} data-testid="home-skeleton" aria-busy="true">
      <div className={styles.topBar}>
        <SkeletonAvatar width={45} height={45} radius={30} />
        <BagIconButton isFloating />
      </div>
      <div className={styles.body}>
        {!isSignedIn ? (
          <div className={styles.buttons}>
            <SkeletonAvatar width="40cqw" height={45} radius={18} />
            <SkeletonAvatar width="40cqw" height={45} radius={18} />
          </div>
        ) : null}
        <div style={{ height: isSignedIn ? 85 : 16 }} />
        <SkeletonAvatar width="100%" height="calc(100svh / 4.4)" radius={4} />
        <div className={styles.strip} style={{ height: 80, marginTop: 16 }}>
          {circles}
        </div>
        <div className={styles.strip} style={{ height: 90, marginTop: 5, marginBottom: 60 }}>
          {circles}
        </div>
        <div className={styles.grid}>
          {Array.from({ length: 10 }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder shapes
            <SkeletonAvatar key={index} width={80} height={42} radius={18} />
          ))}
        </div>
        <div style={{ height: isSignedIn ? 32 : 28 }} />
        <SkeletonAvatar width="100%" height="calc(100svh / 4)" radius={4} />
      </div>
      <BottomNavigationMenu />
    </div>
  );
}

/** As many 60-px circles, 8 apart, as a strip can hold; the strip does not scroll. */
const circles = Array.from({ length: 8 }, (_, index) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder shapes
  <SkeletonAvatar key={index} width={60} height={60} isCircle />
));
