import { rx, type Rx } from '@/core/state/rx';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { ImageFormController } from '@/plans/image-form/ImageFormController';

/** A form with images that also keeps a place. */
export class PlaceFormController extends ImageFormController {
  readonly place: Rx<PlaceRecord | undefined> = rx<PlaceRecord | undefined>(undefined);
}
