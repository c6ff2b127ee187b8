import { settings } from '../../config/settings';

// Addresses of the outside image services. CAS numbers and pictogram ids come from inventory
// records, so each goes in as exactly one encoded path segment.

/** The structure drawing of a CAS number; none without a number. */
export function structureImageUrl(casNumber: string | null | undefined): string | undefined {
  if (!casNumber) return undefined;
  return settings.structureImageBaseUrl + encodeURIComponent(casNumber) + '/image';
}

/** The pictogram id that stands for an inventory without a safety data sheet. */
export const isNoSDS = (id: string) => id === 'No_SDS' || id === 'No SDS';

/** The pictogram id that stands for a safety data sheet without hazard symbols. */
export const isNoSymbol = (id: string) => id === 'No_Symbol' || id === 'no Symbol';

/** A hazard pictogram: the fixed no-SDS and no-symbol images, else the image of the id. */
export function pictogramImageUrl(id: string, transparent: boolean): string | undefined {
  if (isNoSDS(id)) return settings.hazardImageBaseUrl + 'hazardPictogramsWithNoLine/No_SDS.png';
  if (isNoSymbol(id)) return settings.hazardImageBaseUrl + 'hazardPictogramsWithNoLine/No_Symbol.png';
  if (id === '') return undefined;
  const folder = transparent ? 'hazardPictogramsTransparent' : 'hazardPictograms';
  return (
    settings.hazardSymbolBaseUrl + folder + '/' + encodeURIComponent(id) + (transparent ? '.png' : '.jpg')
  );
}
