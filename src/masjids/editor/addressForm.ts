import { Location } from '../../ui/Location';

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** How the address part of the form is drawn for the current choices. */
export interface AddressForm {
  /** The state comes from the list of Indian states; otherwise a text box. */
  stateFromList: boolean;
  /** The state's text box takes input only once a country is chosen. */
  stateEditable: boolean;
  /** Districts (from the backend's list) are offered only in Jammu & Kashmir. */
  districtShown: boolean;
  /** The city comes from the chosen district's list; otherwise a text box. */
  cityFromList: boolean;
  /** The city's text box takes input only once there is a state. */
  cityEditable: boolean;
  /** The city choices of the chosen district. */
  cityItems: string[];
}

/** District name to its city names, as the store holds it (an empty list before the first read). */
export type DistrictChoices = Record<string, string[]> | readonly never[] | null | undefined;

/** The district names, in the order in which the backend listed them. */
export function districtNames(districts: DistrictChoices): string[] {
  if (!districts || Array.isArray(districts)) return [];
  return Object.keys(districts);
}

/** Which address fields are lists and which are text boxes, for the chosen country, state and district. */
export function addressForm(country: string, state: string, district: string, draftState: string, districts: DistrictChoices): AddressForm {
  // stored addresses are in lower case: they still pick the lists
  const india = same(country, Location.India);
  const jk = india && same(state, Location.JK);
  const cityFromList = jk && district !== '';
  let cityItems: string[] = [];
  if (cityFromList && districts && !Array.isArray(districts)) {
    const byName = districts as Record<string, unknown>;
    const name = Object.keys(byName).find((d) => same(d, district)) ?? district;
    const list = byName[name];
    cityItems = Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  }
  return {
    stateFromList: india,
    stateEditable: country !== '',
    districtShown: jk,
    cityFromList,
    cityEditable: draftState !== '',
    cityItems,
  };
}
