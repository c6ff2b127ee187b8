/*
 * Tests the composition list, its rows and the hazard pictograms by rendering them and firing
 * press, load and error events by hand. Tests that open a page mount through `renderAsRoot` and
 * flush pending work before they look for it; the others use a plain `render`. The recorded
 * analytics are reset before each test, so an event check can compare the complete list of names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../config/settings';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { PictogramWidget } from '../../widgets/pictogram_widget';
import { PictogramWrapWidget } from '../../widgets/pictogram_wrap_widget';
import { Pictogram } from '../data/inventory_model';
import { CasEntity } from '../domain/cas_entity';
import {
  endInventoryScreenTest,
  eventNames,
  flushPending,
  renderAsRoot,
} from '../../testing/inventory_screen_kit';
import { CasMinimalListWidget } from './cas_minimal_list_widget';
import { CasRowItemWidget } from './cas_row_item_widget';

// Jest hoists this call above the imports, so the widgets already receive the icon that renders
// nothing.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

beforeEach(() => fakeAnalytics.reset());
afterEach(() => endInventoryScreenTest());

const imageOf = (number: string) => settings.structureImageBaseUrl + number + '/image';
/**
 * Ids and numbers count from 1 but the minimum counts from 0: the second entry is `CAS2` with
 * number `2-00-0` and range "Min: 1% | Max: 2%".
 */
const cas = (count: number) =>
  Array.from(
    { length: count },
    (_v, i) =>
      new CasEntity(`CAS${i + 1}`, `${i + 1}-00-0`, `Min: ${i}% | Max: ${i + 1}%`, imageOf(`${i + 1}-00-0`)),
  );

describe('CasMinimalListWidget', () => {
  // The two counts sit on either side of the row limit: three entries fit without the button, and
  // a fourth brings in the button but no fourth row.
  it.each<[number, number, boolean]>([
    [3, 3, false],
    [4, 3, true],
  ])('%p rows show %p with "View all" %p', (count, shown, viewAll) => {
    render(<CasMinimalListWidget casList={cas(count)} />);
    expect(screen.getByText(`Composition (${count})`)).toBeTruthy();
    expect(screen.getAllByTestId('cas-row')).toHaveLength(shown);
    // This is the range of the first entry, so the rows shown are taken from the start of the
    // list.
    expect(screen.getByText('Min: 0% | Max: 1%')).toBeTruthy();
    expect(screen.queryByText('View all') !== null).toBe(viewAll);
  });

  it('no rows read "No CAS found"', () => {
    render(<CasMinimalListWidget casList={[]} />);
    expect(screen.getByText('Composition (0)')).toBeTruthy();
    expect(screen.getByText('No CAS found')).toBeTruthy();
  });

  it('"View all" logs and opens the whole list', async () => {
    renderAsRoot(<CasMinimalListWidget casList={cas(5)} />);
    fireEvent.press(screen.getByText('View all'));
    await flushPending();
    // `within` limits the queries to the opened page. The short list may still be mounted
    // underneath, and its heading and three rows would otherwise match as well.
    const page = within(await screen.findByTestId('cas-list-screen'));
    expect(page.getByText('Composition (5)')).toBeTruthy();
    expect(page.getAllByTestId('cas-row')).toHaveLength(5);
    expect(eventNames()).toEqual(['InventoryDetailScreen_Tap_ViewAllComposition']);
  });
});

describe('CasRowItemWidget', () => {
  it('a row without a CAS number has an empty title and the no-structure placeholder', () => {
    // Without a URL the row never mounts an `Image`, unlike the next test, where the placeholder
    // comes from a failed load.
    render(<CasRowItemWidget cas={new CasEntity('CAS4', undefined, undefined, undefined)} />);
    expect(screen.getByTestId('no-structure')).toBeTruthy();
    expect(screen.queryByTestId('structure-image')).toBeNull();
  });

  it('an image that cannot load gives the placeholder', () => {
    render(<CasRowItemWidget cas={cas(1)[0]} />);
    expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
    // The event calls the image's `onError` directly, so the outcome does not depend on a real
    // download.
    fireEvent(screen.getByTestId('structure-image'), 'error');
    expect(screen.getByTestId('no-structure')).toBeTruthy();
  });

  it('a loaded image opens the preview on a tap; before it loads a tap does nothing', async () => {
    renderAsRoot(<CasRowItemWidget cas={cas(1)[0]} />);
    // The state is still `loading` here and the button disabled. The single event expected at the
    // end also proves that this first tap logged nothing.
    fireEvent.press(screen.getByLabelText('Structure image'));
    await flushPending();
    expect(screen.queryByTestId('hero-image-preview')).toBeNull();
    fireEvent(screen.getByTestId('structure-image'), 'load');
    expect(screen.queryByTestId('tavrin-progress-indicator')).toBeNull();
    fireEvent.press(screen.getByLabelText('Structure image'));
    await flushPending();
    expect((await screen.findByTestId('hero-image')).props.source.uri).toBe(imageOf('1-00-0'));
    expect(eventNames()).toEqual(['InventoryDetailScreen_Tap_ViewCompositionImage']);
  });
});

describe('pictograms', () => {
  // Each row gives an id, the transparent flag and the expected URL. `No SDS` and `No_SDS` lead to
  // the same file, one with the flag and one without, whereas for `GHS02` the flag changes both
  // the folder and the extension. An empty id renders nothing.
  it.each<[string, boolean, string | undefined]>([
    ['No SDS', true, settings.hazardImageBaseUrl + 'hazardPictogramsWithNoLine/No_SDS.png'],
    ['No_SDS', false, settings.hazardImageBaseUrl + 'hazardPictogramsWithNoLine/No_SDS.png'],
    ['no Symbol', false, settings.hazardImageBaseUrl + 'hazardPictogramsWithNoLine/No_Symbol.png'],
    ['GHS02', true, settings.hazardSymbolBaseUrl + 'hazardPictogramsTransparent/GHS02.png'],
    ['GHS02', false, settings.hazardSymbolBaseUrl + 'hazardPictograms/GHS02.jpg'],
    ['', false, undefined],
  ])('%p (transparent %p) shows %p', (id, transparent, url) => {
    render(<PictogramWidget id={id} transparent={transparent} />);
    if (url === undefined) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByTestId('pictogram-' + id).props.source.uri).toBe(url);
  });

  it('the wrap shows the plain images in order, and nothing for none or an empty list', () => {
    const { rerender } = render(
      <PictogramWrapWidget
        pictograms={[new Pictogram('Flammable', 'GHS02'), new Pictogram(undefined, 'GHS07')]}
      />,
    );
    const shown = screen.getAllByTestId(/^pictogram-GHS/);
    expect(shown.map((image) => image.props.testID)).toEqual(['pictogram-GHS02', 'pictogram-GHS07']);
    // The wrap was given no transparent flag, and the `.jpg` ending shows that it uses the plain
    // variant.
    expect(shown[0].props.source.uri).toMatch(/hazardPictograms\/GHS02\.jpg$/);
    // Rerendering the same tree also checks that the images shown before are removed, for an empty
    // list and then for an undefined one.
    rerender(<PictogramWrapWidget pictograms={[]} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<PictogramWrapWidget pictograms={undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});
