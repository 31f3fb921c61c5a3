import { useLayoutEffect, useState, type RefObject } from 'react';
import { viewportSize } from '../dom';
import { onSizeChange } from './sizeObserver';

/**
 * The element's inner width, kept current as it changes. Until the element is measured (and where
 * it cannot be, as in a test's document) the window's width stands in: screens span the window.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => viewportSize().width);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    return onSizeChange(element, measure);
  }, [ref]);
  return width;
}
