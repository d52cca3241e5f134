/**
 * Runs in the page before its own scripts (an init script; it must not use anything
 * from its module). Defines `window.__bench`: watchers that record, on the page's own
 * clock (milliseconds since navigation), the end of the first frame that shows what
 * they wait for. Its functions are named bench… so that profiles tell them from the app's.
 *
 * @param {{ readyPath: string, readySelectors: string[] }} config
 */
export function installPageProbe(config) {
  const benchIsShown = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  /** The scrolling box around the first shown match of `target` inside `scope` (an Ionic content's own scroller). */
  const benchScrollerAround = async (scope, target) => {
    const first = [...(document.querySelector(scope)?.querySelectorAll(target) ?? [])].find((e) => benchIsShown(e));
    for (let node = first; node; node = node.parentElement ?? node.getRootNode().host) {
      if (node.tagName === 'ION-CONTENT') return node.getScrollElement();
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return null;
  };
  /** Calls back after the frame now being made has been painted. */
  const benchAfterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  /** Answers the time of the first painted frame for which `check` holds. */
  const benchWhenPainted = (check) =>
    new Promise((resolve) => {
      const benchFrame = () => (check() ? benchAfterPaint(resolve) : requestAnimationFrame(benchFrame));
      requestAnimationFrame(benchFrame);
    });

  const bench = {
    readyAt: null,
    /** The JS and CSS files fetched when the page became ready. */
    resourcesAtReady: null,
    isShown: benchIsShown,
    scrollerAround: benchScrollerAround,
    whenPainted: benchWhenPainted,
    /** Any of the selector's matches inside `scope` shown on screen. */
    anyShown(scope, selector) {
      for (const element of scope.querySelectorAll(selector)) if (benchIsShown(element)) return true;
      return false;
    },
    /** The time stamp of the next tap (touch or pointer) anywhere on the page. */
    nextTap() {
      return new Promise((resolve) => {
        const onTap = (event) => {
          removeEventListener('touchstart', onTap, true);
          removeEventListener('pointerdown', onTap, true);
          resolve(event.timeStamp);
        };
        addEventListener('touchstart', onTap, true);
        addEventListener('pointerdown', onTap, true);
      });
    },
  };
  window.__bench = bench;

  benchWhenPainted(
    () => location.pathname.startsWith(config.readyPath) && config.readySelectors.every((s) => benchIsShown(document.querySelector(s))),
  ).then((time) => {
    bench.readyAt = time;
    bench.resourcesAtReady = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(m?js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ url: entry.name, bytes: entry.decodedBodySize, end: entry.responseEnd }));
  });
}
