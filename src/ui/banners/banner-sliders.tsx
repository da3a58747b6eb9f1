import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ErrorOutlineIcon } from '../icons';
import { ButtonSpinner } from '../loading/spinner';
import { useIsPainted } from '../loading/use-is-painted';
import { CachedImage } from '../pictures/cached-image';
import { useCurrentAppModel, useUiAppModel, useUiEnvironment } from '../ui-environment';
import { BannerAdsRouting, type BannerLink, BannerRouting } from './banner-routing';
import styles from './banner-sliders.module.css';

/** Embla's duration is a speed, not a time: 45 slides a full page in about 800 ms with its ease-out. */
const slideDuration = 45;

/**
 * One auto-playing slider: a page per record, endless looping and autoplay only with two or more records, the
 * interval from the label store (`bannerSlideAutoTimeSecond`).
 */
function Slider<B>({
  items,
  className,
  renderPage,
  onTap,
  onPageChanged,
  label,
}: {
  items: readonly B[];
  className?: string;
  renderPage: (item: B) => ReactNode;
  onTap: (item: B) => void;
  onPageChanged?: (index: number) => void;
  label: string;
}) {
  const seconds = useUiAppModel((model) => model.label?.bannerSlideAutoTimeSecond ?? 3);
  const isMoving = items.length >= 2;
  const plugins = useMemo(
    () => (isMoving ? [Autoplay({ delay: seconds * 1000, stopOnInteraction: false })] : []),
    [isMoving, seconds],
  );
  const [viewportRef, embla] = useEmblaCarousel({ loop: isMoving, startIndex: 0, duration: slideDuration }, plugins);
  // The carousel is handed its viewport (and measures it) only once the page has been painted and is idle.
  const isPainted = useIsPainted({ untilIdle: true });
  useEffect(() => {
    if (!embla || !onPageChanged) return;
    const report = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', report);
    return () => {
      embla.off('select', report);
    };
  }, [embla, onPageChanged]);
  return (
    <section
      className={`${styles.viewport} ${className ?? ''}`}
      ref={isPainted ? viewportRef : undefined}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.track}>
        {items.map((item, index) => (
          <button
            // Records carry no id; the order of the list is the identity of a page.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${label} ${index + 1}`}
            onClick={() => onTap(item)}
          >
            {renderPage(item)}
          </button>
        ))}
      </div>
    </section>
  );
}

function useBannerTap() {
  const environment = useUiEnvironment();
  const currentModel = useCurrentAppModel();
  return {
    routeBanner: (banner: BannerLink) => void new BannerRouting(banner).onClick(environment, currentModel()),
    routeAds: (ads: BannerLink) => void new BannerAdsRouting(ads).onClickAdsPopup(environment, currentModel()),
  };
}

/** The main banner slider of the home page and the search results: full width, 16:9, pictures cropped to fill. */
export function BannerCarousel({ banners }: { banners: readonly BannerLink[] }) {
  const { routeBanner } = useBannerTap();
  return (
    <Slider
      label="แบนเนอร์"
      items={banners}
      className={styles.main}
      onTap={routeBanner}
      renderPage={(banner) => (
        <CachedImage
          url={banner.imageUrl ?? ''}
          fit="cover"
          className={styles.picture}
          onFailure={
            <span className={styles.failed}>
              <ErrorOutlineIcon size={32} />
            </span>
          }
        />
      )}
    />
  );
}

/** The slider of the home page's arrival pop-up: 495 high, rounded pictures, page dots over the bottom edge. */
export function BannerPopupAds({ ads }: { ads: readonly BannerLink[] }) {
  const { routeAds } = useBannerTap();
  const [shown, setShown] = useState(0);
  return (
    <div className={styles.popup}>
      <Slider
        label="โฆษณา"
        items={ads}
        className={styles.popupSlider}
        onTap={routeAds}
        onPageChanged={setShown}
        renderPage={(ad) => (
          <CachedImage
            url={ad.imageUrl ?? ''}
            fit="fill"
            className={styles.popupPicture}
            whileLoading={
              <span className={styles.popupLoading}>
                <ButtonSpinner />
              </span>
            }
            onFailure={
              <span className={styles.popupFailed}>
                <ErrorOutlineIcon size={80} />
              </span>
            }
          />
        )}
      />
      <div className={styles.dots} aria-hidden>
        {ads.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          <span key={index} className={index === shown ? styles.dotShown : styles.dot} data-testid="page-dot" />
        ))}
      </div>
    </div>
  );
}

/** The banner strip of the profile page: 125 high, pictures fitted to the width, nothing where one fails. */
export function ProfileBannerCarousel({ banners }: { banners: readonly BannerLink[] }) {
  const { routeBanner } = useBannerTap();
  return (
    <div className={styles.profile}>
      <Slider
        label="แบนเนอร์"
        items={banners}
        className={styles.profileSlider}
        onTap={routeBanner}
        renderPage={(banner) => <CachedImage url={banner.imageUrl ?? ''} fit="contain" className={styles.picture} />}
      />
    </div>
  );
}
