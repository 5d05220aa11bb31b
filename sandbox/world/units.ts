import type { Clock } from '../clock';

// The tracking units' command state (block code, anchor, outputs, command history); filled in
// with the command methods.
export function createUnits(_seed: number, _clock: Clock, _equipmentIds: readonly string[]) {
  return {};
}
