/**
 * Shared-element flights between an image on a page and the full-screen
 * gallery: a copy of the loaded picture moves from one box to the other above
 * everything, while the two images it stands for are hidden.
 */

export const HERO_FLIGHT_MS = 300;
const FLIGHT_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
/** Above Ionic's overlays, whose z-index counts up from 20 000. */
const FLIGHT_Z_INDEX = '2147483000';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

let pressedHero: HTMLElement | null = null;

/** Remembers the hero a finger or pointer went down on: a tag shown twice flies from the one tapped. */
export function notePressedHero(element: HTMLElement): void {
  pressedHero = element;
}

function isShown(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

/** The hero with the tag that is on screen: the one last pressed when it carries the tag, else the first shown. */
export function findHero(tag: string): HTMLElement | null {
  if (pressedHero?.isConnected && pressedHero.dataset.heroTag === tag && isShown(pressedHero)) return pressedHero;
  const heroes = document.querySelectorAll<HTMLElement>('[data-hero-tag]');
  for (const hero of heroes) if (hero.dataset.heroTag === tag && isShown(hero)) return hero;
  return null;
}

/** The loaded picture inside a hero, or none while it loads or after it failed. */
export function heroPicture(hero: HTMLElement): HTMLImageElement | null {
  const picture = hero.querySelector('img');
  return picture && picture.complete && picture.naturalWidth > 0 ? picture : null;
}

/** Where a picture of the given size lies when fitted whole into the box ("contain"). */
export function containBox(pictureWidth: number, pictureHeight: number, box: Box): Box {
  const scale = Math.min(box.width / pictureWidth, box.height / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

/** The screen, where the gallery's pages lie. */
export function screenBox(): Box {
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

export function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface FlightLeg {
  readonly box: Box;
  /** Corner radius in pixels. */
  readonly radius: number;
}

const frameOf = ({ box, radius }: FlightLeg): Keyframe => ({
  left: `${box.left}px`,
  top: `${box.top}px`,
  width: `${box.width}px`,
  height: `${box.height}px`,
  borderRadius: `${radius}px`,
});

/**
 * Flies a copy of the picture from one box to the other; `hidden` stay
 * invisible meanwhile. Resolves when the flight has landed, at once where
 * animations are off or unsupported.
 */
export function flyHero(picture: HTMLImageElement, from: FlightLeg, to: FlightLeg, hidden: readonly HTMLElement[] = []): Promise<void> {
  const flight = document.createElement('div');
  if (typeof flight.animate !== 'function' || reducedMotion()) return Promise.resolve();
  flight.className = 'hero-flight';
  flight.dataset.testid = 'hero-flight';
  Object.assign(flight.style, {
    position: 'fixed',
    zIndex: FLIGHT_Z_INDEX,
    overflow: 'hidden',
    pointerEvents: 'none',
    margin: '0',
    ...frameOf(to),
  });
  const copy = document.createElement('img');
  copy.src = picture.currentSrc || picture.src;
  copy.alt = '';
  Object.assign(copy.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
  flight.append(copy);
  document.body.append(flight);

  const shown = hidden.map((element) => [element, element.style.visibility] as const);
  for (const [element] of shown) element.style.visibility = 'hidden';
  const land = () => {
    flight.remove();
    for (const [element, visibility] of shown) element.style.visibility = visibility;
  };
  const animation = flight.animate([frameOf(from), frameOf(to)], { duration: HERO_FLIGHT_MS, easing: FLIGHT_EASING });
  return animation.finished.then(land, land);
}
