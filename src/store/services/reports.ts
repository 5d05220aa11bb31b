import type { HtmlType, VehicleId } from './actions';
import type { ReportRows, ServicesState } from './reducer';

/**
 * The stored rows of `kind` when they are the report its screen shows for vehicle `id`: its
 * reply has landed, for this vehicle, and the screen is not showing its retry view. Otherwise
 * undefined, and no PDF is made of them.
 */
export function shownReport(
  services: ServicesState,
  kind: HtmlType,
  id: VehicleId,
): ReportRows | undefined {
  const isPositions = kind === 'positions';
  const rows = isPositions ? services.positionsReport : services.stopsReport;
  const isLoading = isPositions ? services.loadingPositions : services.loadingStops;
  const hasFailed = isPositions ? services.positionsFailed : services.stopsFailed;
  if (rows === undefined || isLoading || hasFailed || !services.networkState) return undefined;
  // Identifiers come as numbers or texts; the route carries a text.
  return String(rows.id) === String(id) ? rows : undefined;
}
