import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';

/** Lifecycle hooks a registered controller may define. */
export interface Controller {
  /** Right after creation. */
  onInit?(): void;
  /** Once, after the owner's first paint. */
  onReady?(): void;
  /** When the last holder releases the controller. */
  onClose?(): void;
}

/** A controller class; its constructor's parameters do not matter here. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Owner of a registration: a navigator entry id, or the whole run. */
export type ControllerOwner = string;
export const PERMANENT_OWNER: ControllerOwner = 'permanent';

interface Slot {
  readonly instance: object;
  readonly holders: Set<ControllerOwner>;
  ready: boolean;
}

function normaliseTag(tag: string | undefined | null): string {
  return tag ?? '';
}

function runHook(instance: object, hook: 'onInit' | 'onReady' | 'onClose'): void {
  try {
    (instance as Controller)[hook]?.();
  } catch (error) {
    logError(`${hook} failed: ${errorText(error)}`);
  }
}

/**
 * Controllers by type and tag. Registering a second controller of the same
 * type and tag keeps and answers the first; a controller closes when its last
 * holder releases it.
 */
export class ControllerRegistry {
  private readonly slots = new Map<ControllerType<unknown>, Map<string, Slot>>();

  put<T extends object>(
    type: ControllerType<T>,
    tag: string | undefined | null,
    create: () => T,
    owner: ControllerOwner,
  ): T {
    const byTag = this.slotsOf(type);
    const key = normaliseTag(tag);
    const existing = byTag.get(key);
    if (existing) {
      existing.holders.add(owner);
      return existing.instance as T;
    }
    const instance = create();
    byTag.set(key, { instance, holders: new Set([owner]), ready: false });
    runHook(instance, 'onInit');
    return instance;
  }

  find<T>(type: ControllerType<T>, tag?: string | null): T | undefined {
    return this.slots.get(type)?.get(normaliseTag(tag))?.instance as T | undefined;
  }

  findAll<T>(type: ControllerType<T>, predicate?: (tag: string, controller: T) => boolean): T[] {
    const byTag = this.slots.get(type);
    if (!byTag) return [];
    const found: T[] = [];
    for (const [tag, slot] of byTag) {
      const controller = slot.instance as T;
      if (!predicate || predicate(tag, controller)) found.push(controller);
    }
    return found;
  }

  /** Runs `onReady` once for every controller the owner holds. */
  markReady(owner: ControllerOwner): void {
    for (const slot of this.allSlots()) {
      if (slot.holders.has(owner) && !slot.ready) {
        slot.ready = true;
        runHook(slot.instance, 'onReady');
      }
    }
  }

  /** Drops the owner from every holder set; controllers left without holders close. */
  release(owner: ControllerOwner): void {
    for (const byTag of this.slots.values()) {
      for (const [tag, slot] of [...byTag]) {
        if (!slot.holders.delete(owner) || slot.holders.size > 0) continue;
        byTag.delete(tag);
        runHook(slot.instance, 'onClose');
      }
    }
  }

  isRegistered(type: ControllerType<unknown>, tag?: string | null): boolean {
    return this.slots.get(type)?.has(normaliseTag(tag)) ?? false;
  }

  private slotsOf(type: ControllerType<unknown>): Map<string, Slot> {
    let byTag = this.slots.get(type);
    if (!byTag) {
      byTag = new Map();
      this.slots.set(type, byTag);
    }
    return byTag;
  }

  private *allSlots(): Iterable<Slot> {
    for (const byTag of this.slots.values()) yield* byTag.values();
  }
}

/** The process-wide registry; tests may swap it for a fresh one. */
let current = new ControllerRegistry();

export function registry(): ControllerRegistry {
  return current;
}

export function installFreshRegistry(): ControllerRegistry {
  current = new ControllerRegistry();
  return current;
}
