/** One query parameter of the database's REST interface. */
export type QueryValue = string | number | boolean;

/**
 * Builds the query part of a REST request: each value in the database's query
 * syntax (texts in double quotes, bare numbers and booleans), then
 * percent-encoded as UTF-8, in the order given. No parameters give "".
 */
export function restQuery(params: Array<[string, QueryValue]>): string {
  if (params.length === 0) return '';
  return (
    '?' +
    params
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(JSON.stringify(value))}`)
      .join('&')
  );
}
