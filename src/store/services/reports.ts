import type { HtmlType, VehicleId } from './actions';
import { positionRows, tripRows } from './dayGroups';
import type { PositionsReport, ServicesState, StopsReport, StoredReport } from './reducer';

/**
 * The stored report of `kind` when it is the report its screen shows for vehicle `id`: its
 * reply has landed, for this vehicle, and the screen is not showing its retry view. Otherwise
 * undefined, and no PDF is made of it.
 */
export function shownReport(
  services: ServicesState,
  kind: 'positions',
  id: VehicleId,
): PositionsReport | undefined;
export function shownReport(
  services: ServicesState,
  kind: 'stops',
  id: VehicleId,
): StopsReport | undefined;
export function shownReport(
  services: ServicesState,
  kind: HtmlType,
  id: VehicleId,
): StoredReport | undefined;
export function shownReport(
  services: ServicesState,
  kind: HtmlType,
  id: VehicleId,
): StoredReport | undefined {
  const isPositions = kind === 'positions';
  const report = isPositions ? services.positionsReport : services.stopsReport;
  const isLoading = isPositions ? services.loadingPositions : services.loadingStops;
  const hasFailed = isPositions ? services.positionsFailed : services.stopsFailed;
  if (report === undefined || isLoading || hasFailed || !services.networkState) return undefined;
  // Identifiers come as numbers or texts; the route carries a text.
  return String(report.id) === String(id) ? report : undefined;
}

/** The PDF table rows of a stored report, made now from its records, in reply order. */
export function reportRows(report: StoredReport): string {
  return report.kind === 'positions' ? positionRows(report.groups) : tripRows(report.groups);
}
