// The chosen city as the hospital list asks for it.
import { getLocationCache } from '../kiv/records.ts';

/** `areaId` of the chosen city; no field at all while no city is chosen. */
export function chosenCityField(): { areaId?: string } {
  const { cityCode } = getLocationCache().newLocation;
  return cityCode ? { areaId: cityCode } : {};
}
