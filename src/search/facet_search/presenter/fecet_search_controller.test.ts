/*
 * Checks the requests the facet value controller sends and how it turns replies into an ordered,
 * ticked list. The opened helper builds a controller and waits out the search its constructor
 * starts, so a scripted first reply must be set up before that call. Reading wireRequests also
 * empties it, which lets a test drop the opening request and look at later ones alone.
 */
import { script } from '../../../testing/stand_in';
import { FacetValue } from '../../search/domain/facets_entity';
import { pairsOf, recordParser, until, useStandInSession, wireRequests } from '../../testing/search_test_kit';
import { FecetSearchController } from './fecet_search_controller';

const token = 'tok-facet-search';
const path = '/api/v3/searchkit/records/search';

/**
 * The constructor doesn't hand out the promise of its first search, so the helper polls isLoading
 * to learn that the reply was applied.
 */
async function opened(facetField: string, selected: FacetValue[] = [], other?: Map<string, string[]>) {
  const controller = new FecetSearchController(other, path, facetField, recordParser, selected);
  await until(() => !controller.isLoading);
  return controller;
}

/**
 * Marks ticked values with a star, so one array shows both order and state, as in ['*Annex', 'Room
 * 1'].
 */
const shown = (controller: FecetSearchController<unknown>) =>
  controller.facetValues.map((value) => (value.isSelected ? '*' : '') + value.name);

beforeEach(() => useStandInSession(token));

describe('FecetSearchController', () => {
  it('sends "limit" as text, the facet, offset 0 and the other facets, and finds the facet by parameter', async () => {
    const controller = await opened('category', [], new Map([['status', ['Active']]]));
    expect((await wireRequests(token)).map(pairsOf)).toEqual([
      [
        ['limit', '25'],
        ['facetField', 'category'],
        ['offset', '0'],
        ['status', 'Active'],
      ],
    ]);
    // Sorted first, because this test is about which values arrive and not about their order.
    expect(shown(controller).sort()).toEqual(['Chemical', 'Consumable', 'Solvent']);
  });

  it('finds a facet without parameter by its trimmed name; the other facets win a clash', async () => {
    // With no parameter to compare, " Status " is lower-cased and trimmed to "status", which
    // equals the facet asked for.
    await script({
      path,
      status: 200,
      body: { Items: [], Facets: [{ name: ' Status ', Value: [{ name: 'Active' }, { name: 'Expired' }] }] },
    });
    const controller = await opened('status', [], new Map([['limit', ['99']]]));
    expect(shown(controller)).toEqual(['Active', 'Expired']);
    // Setting a key that a Map already holds keeps its place, so "limit" is still the first pair
    // although its value changed from 25 to 99.
    expect(pairsOf((await wireRequests(token))[0])[0]).toEqual(['limit', '99']);
  });

  it('sends typed text as "facetText", and none once it is cleared', async () => {
    const controller = await opened('location');
    // Drops the opening request, so that sent[0] below is the search for "lab".
    await wireRequests(token);
    controller.setSearchText('lab');
    await controller.getSearchResult();
    expect(shown(controller)).toEqual(['Lab A', 'Lab B', 'Lab C']);
    controller.setSearchText('');
    await controller.getSearchResult();
    const sent = (await wireRequests(token)).map(pairsOf);
    expect(sent[0]).toContainEqual(['facetText', 'lab']);
    expect(sent[1].map(([key]) => key)).not.toContain('facetText');
  });

  it('puts the chosen values first, ticked, the one ticked last on top; unlisted choices stay chosen', async () => {
    const roomTwo = new FacetValue('Room 2', 5, true);
    const missing = new FacetValue('Nowhere', undefined, true);
    const controller = await opened('location', [roomTwo, missing]);
    const annex = controller.facetValues.find((value) => value.name === 'Annex')!;
    // The flag is flipped before toggle, as the row widget does; toggle only reads it.
    annex.isSelected = true;
    controller.toggle(annex);
    await controller.getSearchResult();
    // The choices are walked in the order Room 2, Nowhere, Annex, and each one found moves to the
    // front, so Annex ends above Room 2. Nowhere isn't in the reply and is skipped here, yet it
    // stays among the choices.
    expect(shown(controller).slice(0, 3)).toEqual(['*Annex', '*Room 2', 'Room 1']);
    expect(controller.selectedFacetValues.map((value) => value.name)).toEqual(['Room 2', 'Nowhere', 'Annex']);
  });

  it('a toggle of a value chosen when the sheet opened changes that record at once', async () => {
    const roomTwo = new FacetValue('Room 2', 5, true);
    const controller = await opened('location', [roomTwo]);
    // This record comes from the reply and is a different object from roomTwo; toggle links the
    // two by name.
    const listed = controller.facetValues[0];
    listed.isSelected = false;
    controller.toggle(listed);
    expect(roomTwo.isSelected).toBe(false);
  });

  it('a failed request keeps the values and clears the spinner', async () => {
    const controller = await opened('category');
    // Scripted after opening, so the first search fills the list and only the second one fails.
    await script({ path, status: 500 });
    await controller.getSearchResult();
    expect([shown(controller).length, controller.isLoading]).toEqual([3, false]);
    // The sheet says what went wrong once it has no values to show.
    expect(controller.failureMessage).toBe('Something went wrong!');
  });
});
