/**
 * The elements under `root` (not inside shadow roots) that pass `test`, in document order. The
 * toolkit's server document matches selectors with a general engine that writes markup out as
 * text on the way: on a page of listings, three searches took a third of its rendering time.
 */
export function elementsWhere(root: Node, test: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  const visit = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType !== 1) continue;
      if (test(child as Element)) found.push(child as Element);
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** Whether an element has a tag name (lower case) and, for each attribute named, that value ("" = present). */
export function isElement(element: Element, tag: string, attributes: { [name: string]: string } = {}): boolean {
  return (
    element.nodeName.toLowerCase() === tag &&
    Object.entries(attributes).every(([name, value]) =>
      value === '' ? element.hasAttribute(name) : element.getAttribute(name) === value,
    )
  );
}
