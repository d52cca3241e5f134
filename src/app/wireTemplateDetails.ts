import { setTemplateDetailLink } from '@/square/template-details/templateDetailLinks';

/** Gives the details page its more-actions sheet, whose code loads when it first opens. */
export function wireTemplateDetails(): void {
  setTemplateDetailLink('moreSheet', async (source, template, topic, settledTemplate) => {
    const { showTemplateMoreSheet } = await import('@/square/more-sheet/showTemplateMoreSheet');
    await showTemplateMoreSheet(source, { template, settledTemplate, ...(topic !== undefined && { topic }) });
  });
}
