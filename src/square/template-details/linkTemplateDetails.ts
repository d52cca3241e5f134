import { registry } from '@/core/registry/ControllerRegistry';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';
import { TemplateDetailController } from '@/square/template-details/TemplateDetailController';
import { setOpenDetailsReloader } from '@/square/template-list/openTemplateDetails';

/**
 * Lets the square's cards and the publish form reach the open details pages:
 * a card tapped for a template whose details are open reloads them before the
 * next page opens; the publish form reloads them after a saved edit, or gives
 * them back their tasks when left unsaved.
 */
export function linkTemplateDetails(): void {
  setOpenDetailsReloader((tag) => void registry().find(TemplateDetailController, tag)?.loadTemplateDetails());
  setPublishFormLink('findTemplateDetails', (tag) => registry().find(TemplateDetailController, tag));
}
