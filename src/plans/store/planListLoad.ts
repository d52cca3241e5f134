import { ViewState } from '@/core/controller/ViewState';
import { rx } from '@/core/state/rx';

/**
 * How the last load of the plans and tasks went: success, the failure with
 * its message, or loading while the plan tab retries it. A failed load is
 * shown rather than an empty list that reads as "no tasks".
 */
export const planListLoad = rx<ViewState>(ViewState.success);
