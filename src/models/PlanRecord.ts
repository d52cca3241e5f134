import type { CategoryRecord } from '@/models/CategoryRecord';
import type { ImageRecord } from '@/models/ImageRecord';
import type { PlaceRecord } from '@/models/PlaceRecord';
import type { UserRecord } from '@/models/UserRecord';

// A plan holds its tasks and a task its plan, so the two record types are
// declared together; `TaskRecord.ts` holds the task's functions.

/**
 * A plan of the user, a draft or a published template. Its JSON form lives
 * in `planAndTaskJson.ts`, beside that of the tasks it holds.
 */
export interface PlanRecord {
  readonly id?: number;
  readonly status?: number;
  /** The author's user id. */
  readonly userId?: number;
  readonly images?: readonly ImageRecord[];
  readonly title?: string;
  readonly content?: string;
  /** Never absent: the empty list when the server sends none. */
  readonly planCategoryKeys: readonly string[];
  readonly planCategoryList?: readonly CategoryRecord[];
  readonly tasks?: readonly TaskRecord[];
  readonly hot?: number;
  readonly references?: number;
  readonly readCount?: number;
  readonly createdAt?: string;
  readonly userInfo?: UserRecord;
  readonly likeCount?: number;
  readonly collectCount?: number;
  /** Tip count shown on the details page. */
  readonly flowerCount?: number;
  readonly isLike?: boolean;
  readonly isCollect?: boolean;
  /** Hex colour of the cover drawn when there are no images. */
  readonly bgColor?: string;
}

export const emptyPlanRecord: PlanRecord = Object.freeze({ planCategoryKeys: Object.freeze([]) });

/** The editor of a task's title while it is edited inline in its row. */
export interface TaskTitleEditor {
  text: string;
}

/**
 * One task of a plan. Its place fields are the task's place; addressDetail is
 * never read into or written from a task. `uuid` identifies the task locally,
 * before and after it has a server id; `uuid`, `selected` and `titleEditor`
 * never reach the JSON form.
 */
export interface TaskRecord extends PlaceRecord {
  readonly id?: number;
  readonly createdAt?: string;
  readonly planId?: number;
  readonly title?: string;
  readonly remark?: string;
  /** "yyyy-MM-dd". */
  readonly startDate?: string;
  /** "HH:mm:ss". */
  readonly startTime?: string;
  readonly images?: readonly ImageRecord[];
  /** The server's status number as read; see `taskStatusOf`. */
  readonly status?: number;
  readonly planInfo?: PlanRecord;
  readonly uuid: string;
  readonly selected: boolean;
  readonly titleEditor?: TaskTitleEditor;
}
