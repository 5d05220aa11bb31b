/**
 * The address that hands a position to the phone's own map application. The address label is
 * URL-encoded, so a "#" or "&" in it cannot cut the link; the browser has no map application,
 * so it gets a map search page by coordinates.
 */
export function externalMapUrl(
  systemName: string,
  latitude: number,
  longitude: number,
  address: string,
): string {
  const point = `${latitude},${longitude}`;
  // Brackets too: the label itself sits between brackets.
  const label = encodeURIComponent(address).replace(/\(/g, '%28').replace(/\)/g, '%29');
  switch (systemName) {
    case 'android':
      return `geo:${point}?q=${point}(${label})`;
    case 'ios':
      return `maps:${point}?q=${point}(${label})`;
    default:
      return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`;
  }
}
