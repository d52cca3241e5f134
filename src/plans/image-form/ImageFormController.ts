import { observable, runInAction, type IObservableArray } from 'mobx';
import { logWarning } from '@/core/logger/log';
import { baseName, type LocalFile } from '@/core/upload/LocalFile';
import { ObjectStorageUnreachableError } from '@/core/upload/ObjectStorageError';
import { pickFormImages, type FormImagePicking, type ImageFormTarget, type PickedFormImage } from '@/core/upload/pickFormImages';
import { uploadFile } from '@/core/upload/uploadFile';
import { AppStrings } from '@/l10n/AppStrings';
import type { ImageRecord } from '@/models/ImageRecord';
import { UploadType } from '@/models/UploadType';
import { localImageSource } from '@/ui/image/localImageSources';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';
import { pickImages } from '@/ui/permission/pickImages';

/** The most images the task form holds. */
export const TASK_FORM_MAX_IMAGES = 4;
/** The most images the publish form holds. */
export const PUBLISH_FORM_MAX_IMAGES = 9;

/**
 * One image of a form, as the grid shows it. An image of the edited record
 * keeps that record; a picked one keeps its file until it has been uploaded,
 * and its object key afterwards.
 */
export interface ImageFormEntry {
  /** What the grid shows: the object key of a stored image, the local source of a picked one. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** The file name, for messages (a picked image's url may be a blob URL). */
  readonly name: string;
  /** The object key once stored. */
  readonly key?: string;
  /** The picked file, for the upload. */
  readonly file?: LocalFile;
  /** The edited record's own image, sent back unchanged. */
  readonly stored?: ImageRecord;
}

/** Answers the object key; undefined when the service stored nothing (its reason already shown); rejects on failure. */
export type FormImageUpload = (file: LocalFile, kind: UploadType) => Promise<string | undefined>;

export interface ImageFormServices extends FormImagePicking {
  upload: FormImageUpload;
  showToast(text: string): void;
  hideKeyboard(): void;
}

const defaultServices: ImageFormServices = {
  upload: (file, kind) => uploadFile(file, kind),
  pickImages: (maxCount) => pickImages(maxCount),
  showLoading: () => showLoading(),
  hideLoading: () => hideLoading(),
  showToast: (text) => showToast(text),
  hideKeyboard: () => hideKeyboard(),
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The images of a form that saves them (the task form, the publish form):
 * the edited record's images first, then the picked ones in pick order. Before
 * a save, `uploadPendingImages` uploads the picked images that have no object
 * key yet, one after the other; each image keeps its key, so a save repeated
 * after a failure uploads only what is still missing and never sends an image
 * twice.
 */
export class ImageFormController implements ImageFormTarget {
  readonly maxImageCount: number;
  /** The images the grid shows, in display order. */
  readonly pickedImages: IObservableArray<ImageFormEntry> = observable.array<ImageFormEntry>([], { deep: false });
  readonly uploadKind: UploadType = UploadType.plan;
  protected readonly services: ImageFormServices;
  private uploading = false;

  constructor(maxImageCount: number, services: Partial<ImageFormServices> = {}) {
    this.maxImageCount = maxImageCount;
    this.services = { ...defaultServices, ...services };
  }

  /**
   * The images a save sends, in display order: the stored ones as they came,
   * the uploaded ones with their size and key. Images still waiting for their
   * upload are not among them.
   */
  get uploadedImages(): ImageRecord[] {
    const images: ImageRecord[] = [];
    for (const entry of this.pickedImages) {
      if (entry.stored) images.push(entry.stored);
      else if (entry.key !== undefined) images.push({ width: entry.width, height: entry.height, url: entry.key });
    }
    return images;
  }

  /** Shows the edited record's images (the form's start); the record's own list is not touched. */
  showRecordImages(images: readonly ImageRecord[] | null | undefined): void {
    const entries = (images ?? []).map(
      (image): ImageFormEntry => ({
        url: image.url ?? '',
        width: image.width,
        height: image.height,
        name: baseName(image.url ?? ''),
        key: image.url,
        stored: image,
      }),
    );
    runInAction(() => this.pickedImages.replace(entries));
  }

  appendPickedImage(image: PickedFormImage): void {
    if (this.pickedImages.length >= this.maxImageCount) return;
    const entry: ImageFormEntry = {
      url: localImageSource(image.file),
      width: image.width,
      height: image.height,
      name: image.file.name,
      file: image.file,
    };
    runInAction(() => this.pickedImages.push(entry));
  }

  /** The grid's add callback: closes the keyboard and lets the user pick as many images as there is room for. */
  addFormImages(): Promise<void> {
    this.services.hideKeyboard();
    return pickFormImages(this, this.services);
  }

  /** The grid's remove callback: takes the first image shown with that url out, key and all. */
  removeFormImage(url: string): void {
    const index = this.pickedImages.findIndex((entry) => entry.url === url);
    if (index >= 0) runInAction(() => this.pickedImages.splice(index, 1));
  }

  /**
   * The step before a save: `done(true)` once every image has its object key,
   * `done(false)` when an upload failed (the form stays as it is, uploaded
   * images keep their keys). `done` is called exactly once; a second call
   * while the step runs does nothing.
   */
  async uploadPendingImages(done: (uploaded: boolean) => void): Promise<void> {
    if (this.uploading) return;
    if (this.pickedImages.length === 0) {
      done(true);
      return;
    }
    await this.uploadImagesOneByOne(done);
  }

  /** The upload loop behind `uploadPendingImages`, behind the loading overlay. */
  async uploadImagesOneByOne(done: (uploaded: boolean) => void): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    let uploaded = false;
    try {
      this.services.showLoading();
      uploaded = await this.uploadMissingKeys();
    } catch (error) {
      logWarning(`image upload step failed: ${errorText(error)}`);
    } finally {
      this.uploading = false;
      this.services.hideLoading();
    }
    done(uploaded);
  }

  private async uploadMissingKeys(): Promise<boolean> {
    // The list can change under the loop only through its own key updates (the overlay blocks the form).
    for (const entry of this.pickedImages.slice()) {
      if (entry.stored || entry.key !== undefined) continue;
      if (!entry.file) {
        logWarning(`image upload: no file for ${entry.name}`);
        return false;
      }
      let key: string | undefined;
      try {
        key = await this.services.upload(entry.file, this.uploadKind);
      } catch (error) {
        const text = errorText(error);
        logWarning(`image upload failed: ${text}`);
        // No answer at all reads as the network being down, as for the API.
        this.services.showToast(error instanceof ObjectStorageUnreachableError ? AppStrings.current.placeholder_offline_title : text);
        return false;
      }
      // No key: the uploader has shown the service's reason.
      if (key === undefined) return false;
      this.setKey(entry, key);
    }
    return true;
  }

  private setKey(entry: ImageFormEntry, key: string): void {
    runInAction(() => {
      const index = this.pickedImages.indexOf(entry);
      if (index >= 0) this.pickedImages[index] = { ...entry, key };
    });
  }
}
