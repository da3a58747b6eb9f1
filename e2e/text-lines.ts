import type { Locator } from '@playwright/test';

// How many lines a text takes as drawn: the distinct tops of its line boxes (pictures beside it do not count).

/**
 * The lines of `target`'s text and, for comparison, those it would take if no word of it were broken but where
 * the words allow it (`overflow-wrap: normal`: "E-mail" may go onto two lines after its hyphen, never inside "mail").
 */
export function linesAndWordBoundLines(target: Locator): Promise<{ lines: number; wordBound: number }> {
  return target.evaluate((element: HTMLElement) => {
    const count = () => {
      const tops = new Set<number>();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) if (box.width > 0) tops.add(Math.round(box.top));
      }
      return tops.size;
    };
    const lines = count();
    const before = element.style.overflowWrap;
    element.style.overflowWrap = 'normal';
    const wordBound = count();
    element.style.overflowWrap = before;
    return { lines, wordBound };
  });
}

/** The lines of `target`'s text. */
export async function linesOf(target: Locator): Promise<number> {
  return (await linesAndWordBoundLines(target)).lines;
}
