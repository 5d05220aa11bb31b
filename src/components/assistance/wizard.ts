import type { LoggedParamList } from '../../navigation/routes';
import type { Choice } from '../../store/quelmar/actions';

/** A choice counts once it has an id: the slice starts with an empty record, and null after a reset. */
export function isChosen(value: unknown): value is Choice {
  if (typeof value !== 'object' || value === null) return false;
  const { id } = value as { id?: unknown };
  return id !== undefined && id !== null;
}

/** Where the wizard goes once a step is stored. */
export type NextStep = 'ChooseEvent' | 'ChooseService' | 'ChoosePhones' | 'back';

type Wizard = { hasEvent: boolean; hasService: boolean; hasPhones: boolean };

/** After the destination: the first item still missing, or back to the form. */
export function afterDestination({ hasEvent, hasService, hasPhones }: Wizard): NextStep {
  if (!hasEvent) return 'ChooseEvent';
  if (!hasService) return 'ChooseService';
  if (!hasPhones) return 'ChoosePhones';
  return 'back';
}

/** After an event, judged on the service and phones as they stood before it was chosen. */
export function afterEvent({ hasService, hasPhones }: Omit<Wizard, 'hasEvent'>): NextStep {
  if (!hasService) return 'ChooseService';
  if (!hasPhones) return 'ChoosePhones';
  return 'back';
}

type StackRoute = { key: string; name: string };

/**
 * The stack as a list of routes, keeping the key of each route already in the stack (its first
 * one by name), so that a screen that stays (the form with its pictures) is not built anew.
 */
export function stackOf(current: readonly StackRoute[], names: readonly (keyof LoggedParamList)[]) {
  const left = [...current];
  return names.map((name) => {
    const at = left.findIndex((route) => route.name === name);
    if (at < 0) return { name };
    const [kept] = left.splice(at, 1);
    return { name, key: kept.key };
  });
}
