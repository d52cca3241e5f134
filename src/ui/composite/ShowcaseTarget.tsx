import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { registerShowcaseTarget, type ShowcaseKey } from '@/ui/composite/ShowcaseKey';
import { stopShowcaseOf } from '@/ui/composite/showcaseSession';

export interface ShowcaseTargetProps {
  tourKey: ShowcaseKey;
  /** Plain text of the bubble; line breaks are kept. */
  description: string;
  /** One element: it is what the tour highlights. */
  children: ReactNode;
}

interface Registration {
  key: ShowcaseKey;
  element: Element;
  description: string;
  unregister: () => void;
}

/** Marks its child as the step `tourKey` of a guided tour (see `startShowcase`). */
export function ShowcaseTarget({ tourKey, description, children }: ShowcaseTargetProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const registration = useRef<Registration | null>(null);

  // After every render: the child element may have been replaced.
  useLayoutEffect(() => {
    const box = wrapper.current;
    if (!box) return;
    // The wrapper takes no box of its own; the child is highlighted.
    const element = box.firstElementChild ?? box;
    const current = registration.current;
    if (current && current.key === tourKey && current.element === element && current.description === description) return;
    current?.unregister();
    if (current && current.element !== element) stopShowcaseOf(current.element);
    registration.current = {
      key: tourKey,
      element,
      description,
      unregister: registerShowcaseTarget(tourKey, { element, description }),
    };
  });

  useLayoutEffect(
    () => () => {
      const current = registration.current;
      registration.current = null;
      if (!current) return;
      current.unregister();
      // A tour must not stay on screen over a target that is gone.
      stopShowcaseOf(current.element);
    },
    [],
  );

  return (
    <div ref={wrapper} className="showcase-target" style={{ display: 'contents' }} data-showcase={tourKey.name}>
      {children}
    </div>
  );
}
