import type { RefObject } from 'react';
import type { Offset, StartFlight } from './fly-image-layout';
import type { AddToBag } from './product-section-panel';

/** Where the bag icon is in a page, in the page's own coordinates. */
export type BagTarget = (page: HTMLElement) => Offset;

/** The home page's floating bag icon: the screen width minus 50, the floating bars' offset minus 5. */
export const floatingBagTarget: BagTarget = (page) => ({ x: page.clientWidth - 50, y: 3 });

/** A quick add's flight from the tapped picture to the bag icon, both in the page's own coordinates. */
export const flyToBag =
  (page: RefObject<HTMLElement | null>, startFlight: StartFlight, bagTarget: BagTarget = floatingBagTarget): AddToBag =>
  (position, imageUrl) => {
    const element = page.current;
    if (!element) return;
    const corner = element.getBoundingClientRect();
    startFlight(imageUrl, { x: position.x - corner.left, y: position.y - corner.top }, bagTarget(element));
  };
