/**
 * Paging of the looping carousel: with more than one slide the list is drawn as
 * [last, ...slides, first], and page 1 is the first real slide.
 */
export function carouselSlides<T>(slides: readonly T[]): T[] {
  if (slides.length < 2) return [...slides];
  return [slides[slides.length - 1], ...slides, slides[0]];
}

/** The real page to rest on after landing on `landed`: a copy at either end sends it round. */
export function wrappedPage(landed: number, count: number): number {
  if (count < 2) return 0;
  if (landed <= 0) return count;
  if (landed >= count + 1) return 1;
  return landed;
}
