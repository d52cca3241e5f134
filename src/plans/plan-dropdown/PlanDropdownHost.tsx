import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PlanDropdown } from '@/plans/plan-dropdown/PlanDropdown';
import { planDropdownSlot } from '@/plans/plan-dropdown/planDropdownSlot';
import './PlanDropdown.css';

/**
 * Draws the plan drop-down over the app while the slot is open, fading in
 * and out. A tap anywhere outside the panel closes it and still reaches what
 * it was aimed at, so the drop-down never costs the user a tap.
 */
export const PlanDropdownHost = observer(function PlanDropdownHost() {
  const open = planDropdownSlot.open;
  const [shown, setShown] = useState(open);
  const panel = useRef<HTMLDivElement>(null);
  if (open && !shown) setShown(true);

  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      planDropdownSlot.forgetToggle();
      if (!planDropdownSlot.open) return;
      if (panel.current?.contains(event.target as Node)) return;
      planDropdownSlot.closeByTap(event.target);
    };
    document.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => document.removeEventListener('pointerdown', onPointerDown, { capture: true });
  }, []);

  if (!shown) return null;
  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className="plan-dropdown" data-testid="plan-dropdown.overlay">
      <div
        ref={panel}
        className={`plan-dropdown__panel ${open ? 'plan-dropdown__panel--in' : 'plan-dropdown__panel--out'}`}
        onAnimationEnd={() => {
          if (!planDropdownSlot.open) setShown(false);
        }}
        data-testid="plan-dropdown.panel"
      >
        <PlanDropdown />
      </div>
    </div>,
    root,
  );
});
