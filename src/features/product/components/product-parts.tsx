import { Pause, Play } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ProductRelated, Tag } from '../../../api/records/product-detail';
import { RibbonTail, tagToneOf } from '../../../ui/catalogue/product-tag-label';
import { BagIcon, ChevronRightIcon } from '../../../ui/icons';
import { Spinner } from '../../../ui/loading/spinner';
import { CachedImage } from '../../../ui/pictures/cached-image';
import { StarRating } from '../../../ui/pictures/pictures';
import { typeScale } from '../../../ui/theme/theme-tokens';
import styles from './product-parts.module.css';

const hasText = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** One product tag: white text on the tag's colour; a black tag is a flag with a notch in its right end. */
export function TagWidget({ tag, fontSize }: { tag: Tag; fontSize: number }) {
  const tone = tagToneOf(tag.code);
  const isFlag = tone === 'black';
  return (
    <span
      className={`${styles.tag} ${styles[tone]} ${isFlag ? styles.flag : ''}`}
      style={{ fontSize: fontSize * typeScale }}
    >
      <span className={styles.tagText}>{tag.name ?? ''}</span>
      {isFlag ? <RibbonTail height={Math.round(fontSize * typeScale + 4)} /> : null}
    </span>
  );
}

/** The rating as five stars and the link text to the reviews. */
export function StarWidget({ rating, label }: { rating: number; label: string }) {
  return (
    <span className={styles.starWidget}>
      <StarRating rating={rating} size={20} />
      <span className={styles.starLabel}>{label}</span>
    </span>
  );
}

export function Separator() {
  return <hr className={styles.separator} />;
}

/**
 * A section whose body opens and closes with a tap anywhere on it. Its open state is kept in the page's `memory`
 * under its key, so it survives the section being drawn again.
 */
export function ExpandableWidget({
  title,
  storageKey,
  memory,
  startsOpen,
  children,
}: {
  title: string;
  storageKey: string;
  memory: Map<string, boolean>;
  startsOpen: boolean;
  children: ReactNode;
}) {
  const [isOpen, setIsOpen] = useState(() => memory.get(storageKey) ?? startsOpen);
  function toggle() {
    const next = !isOpen;
    memory.set(storageKey, next);
    setIsOpen(next);
  }
  return (
    <section className={styles.expandable} data-testid={`section-${storageKey}`}>
      <button type="button" className={styles.expandableHeader} aria-expanded={isOpen} onClick={toggle}>
        <span className={styles.expandableTitle}>{title}</span>
        <span className={`${styles.chevron} ${isOpen ? styles.chevronOpen : ''}`} aria-hidden>
          <ChevronRightIcon size={15} />
        </span>
      </button>
      <div className={`${styles.expandableBody} ${isOpen ? styles.bodyOpen : ''}`} hidden={!isOpen}>
        {children}
      </div>
    </section>
  );
}

/** A video of the gallery: a spinner until it can play, then a play or pause button; it never starts by itself. */
export function ProductDetailVideoPlayer({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [isReady, setIsReady] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  useEffect(() => {
    const element = video.current;
    return () => element?.pause();
  }, []);
  function toggle() {
    const element = video.current;
    if (!element) return;
    if (element.paused) {
      void element.play().then(
        () => setIsPlaying(true),
        () => setIsPlaying(false),
      );
    } else {
      element.pause();
      setIsPlaying(false);
    }
  }
  return (
    <div className={styles.video}>
      {/* biome-ignore lint/a11y/useMediaCaption: the shop's product videos come without captions */}
      <video ref={video} src={url} loop playsInline preload="auto" onLoadedData={() => setIsReady(true)} />
      {isReady ? (
        <button
          type="button"
          className={styles.videoButton}
          aria-label={isPlaying ? 'หยุด' : 'เล่นวิดีโอ'}
          onClick={toggle}
        >
          {isPlaying ? <Pause size={28} fill="currentColor" /> : <Play size={28} fill="currentColor" />}
        </button>
      ) : (
        <span className={styles.videoSpinner}>
          <Spinner />
        </span>
      )}
    </div>
  );
}

/**
 * A related product: picture, seller (a tap searches the seller), name, tags, prices and a round bag button that
 * hands the card's top-left corner on the screen to the quick add; a tap anywhere else opens the product.
 */
export function ProductCard({
  product,
  onOpened,
  onSellerPressed,
  onAddToBag,
}: {
  product: ProductRelated;
  onOpened: () => void;
  onSellerPressed: () => void;
  onAddToBag: (corner: { x: number; y: number }) => void;
}) {
  const card = useRef<HTMLElement>(null);
  const name = product.productName ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name inside is the keyboard's way in
    <article className={styles.card} ref={card} aria-label={name} onClick={onOpened}>
      <CachedImage url={product.imageUrl ?? ''} className={styles.cardPicture} />
      <button
        type="button"
        className={styles.cardSeller}
        onClick={(event) => {
          event.stopPropagation();
          onSellerPressed();
        }}
      >
        {product.sellerName ?? ''}
      </button>
      <button type="button" className={styles.cardName}>
        {name}
      </button>
      <div className={styles.cardTags}>
        {(product.tag ?? []).map((tag, index) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: tags are told apart by their place
          tag ? <TagWidget key={index} tag={tag} fontSize={12} /> : null,
        )}
      </div>
      <div className={styles.cardBottom}>
        <p className={styles.cardPrice}>
          {hasText(product.salePrice) ? <span className={styles.grey}>{product.salePrice} </span> : null}
          {hasText(product.regularPrice) ? <s className={styles.struck}>{product.regularPrice}</s> : null}
          {hasText(product.installmentPrice) ? (
            <>
              <br />
              <span className={styles.cardInstalment}>{product.installmentPrice}</span>
              <span className={styles.small}> /{product.installmentUnit ?? ''}</span>
            </>
          ) : null}
        </p>
        <button
          type="button"
          className={styles.cardBag}
          aria-label={`เพิ่ม ${name} ลงถุง`}
          onClick={(event) => {
            event.stopPropagation();
            const corner = card.current?.getBoundingClientRect();
            onAddToBag({ x: corner?.left ?? 0, y: corner?.top ?? 0 });
          }}
        >
          <BagIcon size={12} />
        </button>
      </div>
    </article>
  );
}
