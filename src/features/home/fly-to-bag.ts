import type { RefObject } from 'react';
import type { Offset, StartFlight } from '../../ui/catalogue/fly-image-layout';
import type { AddToBag } from '../../ui/catalogue/product-section-panel';

/** The bag icon's place, in the page's own coordinates: the screen width minus 50, the floating bars' offset minus 5. */
const bagTarget = (page: HTMLElement): Offset => ({ x: page.clientWidth - 50, y: 3 });

/** A tile's quick add as a flight from the tile's picture to the bag icon, both in the page's own coordinates. */
export const flyToBag =
  (page: RefObject<HTMLElement | null>, startFlight: StartFlight): AddToBag =>
  (position, imageUrl) => {
    const element = page.current;
    if (!element) return;
    const corner = element.getBoundingClientRect();
    startFlight(imageUrl, { x: position.x - corner.left, y: position.y - corner.top }, bagTarget(element));
  };
