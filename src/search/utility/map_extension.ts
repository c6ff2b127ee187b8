import { Facets, FacetValue } from '../search/domain/facets_entity';

// A stored value that itself holds a comma is written with "@@" after the piece that follows
// the comma, so the comma-separated list can be split again.
const joinMark = '@@';

function splitValues(value: string): string[] {
  const pieces = value.split(',');
  const marked = new Set<number>();
  for (let i = 1; i < pieces.length; i++) {
    if (pieces[i].endsWith(joinMark)) {
      pieces[i - 1] = (pieces[i - 1] + ',' + pieces[i]).split(joinMark).join('');
      marked.add(i);
    }
  }
  return pieces.filter((_piece, index) => !marked.has(index));
}

/** "Storage Location" → "storageLocation"; "Type" → "category" (the server's name for it). */
function parameterOf(key: string): string {
  const compact = key.replace(/ /g, '');
  const parameter = compact === '' ? '' : key.charAt(0).toLowerCase() + compact.slice(1);
  return parameter === 'type' ? 'category' : parameter;
}

export const MapExtension = {
  /** One facet per query pair, its values all selected; nothing when there are no pairs. */
  toFacetsList(query: Map<string, string>): Facets[] | undefined {
    if (query.size === 0) return undefined;
    return [...query.entries()].map(
      ([key, value]) =>
        new Facets(
          key,
          parameterOf(key),
          undefined,
          splitValues(value).map((piece) => new FacetValue(piece, undefined, true)),
        ),
    );
  },
};
