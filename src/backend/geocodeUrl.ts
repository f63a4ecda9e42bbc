/** The shortest decimal text of a coordinate, as JavaScript writes numbers. */
function coordinate(n: number): string {
  return String(n);
}

/** The lookup's address: "/geocode/v1/json?q=LAT+LNG&key=KEY", the "+" written as it is. */
export function geocodeUrl(base: string, key: string, latitude: number, longitude: number): string {
  return `${base.replace(/\/+$/, '')}/geocode/v1/json?q=${coordinate(latitude)}+${coordinate(longitude)}&key=${encodeURIComponent(key)}`;
}
