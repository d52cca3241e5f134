import { boxOf, containBox, findHero, flyHero, heroPicture, screenBox } from '@/ui/image/heroFlight';
import { openOverlay } from '@/ui/overlays/OverlayContent';

function radiusOf(hero: HTMLElement): number {
  return Number(hero.dataset.heroRadius) || 0;
}

/** Flies the picture of the hero with the tag between its box and the screen; none when it is not shown and loaded. */
function flight(tag: string, direction: 'in' | 'out'): Promise<void> | undefined {
  const hero = findHero(tag);
  const picture = hero && heroPicture(hero);
  if (!hero || !picture) return undefined;
  const cell = { box: boxOf(hero), radius: radiusOf(hero) };
  const screen = { box: containBox(picture.naturalWidth, picture.naturalHeight, screenBox()), radius: 0 };
  return direction === 'in' ? flyHero(picture, cell, screen, [hero]) : flyHero(picture, screen, cell, [hero]);
}

/**
 * Shows the images full screen, starting at `index` (kept within the list);
 * answers when the gallery is closed. The tapped picture flies from its box on
 * the page into the gallery, and the one shown at the end flies back to its own.
 * An empty list opens nothing.
 */
export async function openImageGallery(index: number, sources: readonly string[]): Promise<void> {
  if (sources.length === 0) return;
  const startIndex = Math.min(Math.max(Math.trunc(index) || 0, 0), sources.length - 1);
  const list = sources.slice();
  // The gallery and its carousel library load on first use, not with the app.
  const { ImageGalleryPage } = await import('@/ui/image/ImageGalleryPage');
  const landing = flight(list[startIndex], 'in');
  let current = startIndex;
  await openOverlay({
    name: 'ImageGalleryPage',
    kind: 'gallery',
    dismissible: true,
    args: { index: startIndex, count: list.length },
    className: 'image-gallery-overlay',
    animated: false,
    render: () => (
      <ImageGalleryPage sources={list} startIndex={startIndex} landing={landing} onIndexChange={(shown) => (current = shown)} />
    ),
  });
  await flight(list[current], 'out');
}
