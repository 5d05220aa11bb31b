/**
 * The address that hands a position to the phone's own map application. The phones take the
 * address text as it is; the browser has no map application, so it gets a map search page.
 */
export function externalMapUrl(
  systemName: string,
  latitude: number,
  longitude: number,
  address: string,
): string {
  const point = `${latitude},${longitude}`;
  switch (systemName) {
    case 'android':
      return `geo:${point}?q=${point}(${address})`;
    case 'ios':
      return `maps:${point}?q=${point}(${address})`;
    default:
      return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`;
  }
}
