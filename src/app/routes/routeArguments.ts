import { logError } from '@/core/logger/log';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { isJsonObject } from '@/models/readers';
import type { AppRoute, RouteArgumentCheck } from './AppRoute';

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The user an account page shows: a record, its id a number when it has one (the page of a user without id lists nothing). */
export const needsUserRecord: RouteArgumentCheck = (args) => {
  if (!isJsonObject(args)) return 'the argument is not a UserRecord';
  if (args.id !== undefined && typeof args.id !== 'number') return 'the UserRecord\'s id is no number';
  if (!optionalText(args.nickname) || !optionalText(args.avatar)) return 'the UserRecord is malformed';
  return undefined;
};

/** A template's details: the plan shown ("model"), where it comes from ("source"), an optional "topic". */
export const needsTemplateDetails: RouteArgumentCheck = (args) => {
  if (!isJsonObject(args)) return 'the arguments are not a map';
  const { model, source, topic } = args;
  if (!isJsonObject(model) || typeof model.id !== 'number' || !Array.isArray(model.planCategoryKeys)) {
    return '"model" is not a PlanRecord with an id';
  }
  if (!PlanSubmitSource.is(source)) return '"source" is not a PlanSubmitSource';
  if (topic !== null && !optionalText(topic)) return '"topic" is not a text';
  return undefined;
};

/** The task form: {"task": a TaskRecord with its uuid, "template"?, "listOfPlans"?}. */
export const needsTaskFormArgs: RouteArgumentCheck = (args) => {
  if (!isJsonObject(args) || !isJsonObject(args.task) || typeof args.task.uuid !== 'string') return '"task" is not a TaskRecord';
  const optionalFlag = (value: unknown) => value === undefined || typeof value === 'boolean';
  if (!optionalFlag(args.template) || !optionalFlag(args.listOfPlans)) return '"template" or "listOfPlans" is not a flag';
  return undefined;
};

/** A theme's details and order page: {"model": a ThemeRecord}. */
export const needsThemeRecord: RouteArgumentCheck = (args) => {
  if (!isJsonObject(args) || !isJsonObject(args.model)) return '"model" is not a ThemeRecord';
  const { images, encourageText } = args.model;
  if (!Array.isArray(images) || !Array.isArray(encourageText)) return '"model" is not a ThemeRecord';
  return undefined;
};

/** The publish form: nothing, or a map with an optional "source" and an optional "model" (a plan record). */
export const optionalPublishArguments: RouteArgumentCheck = (args) => {
  if (args === null || args === undefined) return undefined;
  if (!isJsonObject(args)) return 'the arguments are not a map';
  const { source, model } = args;
  if (source !== undefined && !PlanSubmitSource.is(source)) return '"source" is not a PlanSubmitSource';
  if (model !== undefined && (!isJsonObject(model) || !Array.isArray(model.planCategoryKeys))) {
    return '"model" is not a PlanRecord';
  }
  return undefined;
};

/** The category chooser: nothing, or a list of category records. */
export const optionalCategoryList: RouteArgumentCheck = (args) => {
  if (args === null || args === undefined) return undefined;
  if (!Array.isArray(args)) return 'the argument is not a list';
  if (!args.every(isJsonObject)) return 'the list holds an entry that is not a CategoryRecord';
  return undefined;
};

/**
 * Whether an entry's arguments suit its route. Wrong ones (a web reload or a push
 * payload can bring them) are logged and the page opens in its error state; this
 * never throws.
 */
export function routeArgumentsFit(route: AppRoute, args: unknown): boolean {
  if (!route.checkArgs) return true;
  let problem: string | undefined;
  try {
    problem = route.checkArgs(args);
  } catch {
    problem = 'the arguments cannot be read';
  }
  if (problem === undefined) return true;
  logError(`Route ${route.path}: ${problem}`);
  return false;
}
