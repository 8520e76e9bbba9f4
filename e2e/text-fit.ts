import { Locator } from '@playwright/test';

/**
 * The texts of the matched elements that are cut: wider than their box, or with a line outside it.
 * A line is placed by its middle, since a font's own height spills over a line's box alike above and
 * below: the answer is the same whatever fonts the machine has.
 */
export function cutTexts(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) =>
    all
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const outside = [...range.getClientRects()].some((line) => {
          const middle = (line.top + line.bottom) / 2;
          return middle < box.top || middle > box.bottom;
        });
        return element.scrollWidth > element.clientWidth || outside;
      })
      .map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
}
