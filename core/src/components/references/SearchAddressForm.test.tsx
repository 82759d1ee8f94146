import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { settle } from '../../../../jest/service';
import { configureGeocoding, GEOCODING_TIMEOUT_MS, type FoundPlace } from '../../store/geoLocation';
import { ADDRESS_PLACEHOLDER, ADDRESS_SEARCH_DELAY_MS, SearchAddressForm } from './SearchAddressForm';

const app = screenFixture();
beforeAll(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'panel-test-key', timeoutMs: GEOCODING_TIMEOUT_MS }));

const GEOCODE = '/maps/api/geocode/json';
const lookUps = () => app.requestsTo(GEOCODE).map((r) => r.query.address);
const rowTexts = () =>
  screen.queryAllByTestId('address-result').map((row) => {
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
    };
    walk(row);
    return texts.join('');
  });

async function renderPanel() {
  const onSelect = jest.fn<void, [FoundPlace]>();
  await app.render(<SearchAddressForm onSelect={onSelect} />);
  return onSelect;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('address-search-input'), text);

/** Two places at one point: a street and the square it runs into. */
function twoPlacesAtOnePoint() {
  const [model] = app.service.data.geocodePlaces;
  const at = { lat: -22.9, lng: -47.1 };
  app.service.data.geocodePlaces.push(
    { ...model, ...at, formatted_address: 'Rua Testópolis, 10 - Centro, Testópolis - SP, Brasil' },
    { ...model, ...at, formatted_address: 'Praça Testópolis - Centro, Testópolis - SP, Brasil' },
  );
}

describe('the address search panel', () => {
  it('shows its field, and no row before anything is typed', async () => {
    await renderPanel();
    expect(screen.getByPlaceholderText(ADDRESS_PLACEHOLDER)).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });

  it('looks up only the text that rests, and lists the places found in capitals, in the order found', async () => {
    await renderPanel();
    await type('Av');
    await type('Avenida Pau');
    await type('Avenida Paulista');
    await screen.findAllByTestId('address-result');
    expect(lookUps()).toEqual(['Avenida Paulista']);
    expect(rowTexts()).toEqual(['Avenida Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100, Brasil']);
    // drawn in capitals by the text style, the text itself left as the service wrote it
    expect(screen.getByText(/Avenida Paulista, 1000/)).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('hands the tapped place to its holder and keeps its list', async () => {
    const onSelect = await renderPanel();
    await type('Praça da Sé');
    await fireEvent.press(await screen.findByText(/Praça da Sé, 108/));
    expect(onSelect).toHaveBeenCalledWith({
      address: 'Praça da Sé, 108 - Sé, São Paulo - SP, 01001-001, Brasil',
      latitude: -23.5503099,
      longitude: -46.6342009,
    });
    expect(rowTexts()).toHaveLength(1);
  });

  it('lists two places found at one point as two rows, each handing its own place', async () => {
    twoPlacesAtOnePoint();
    const errors = jest.spyOn(console, 'error');
    const onSelect = await renderPanel();
    await type('Testópolis');
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    await fireEvent.press(screen.getByText(/^Praça Testópolis/));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ address: expect.stringMatching(/^Praça Testópolis/) }));
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it.each([
    ['cleared', ''],
    ['left blank', '   '],
  ])('empties its list when the text is %s, asking nothing', async (_case, text) => {
    await renderPanel();
    await type('Paulista');
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    await type(text);
    await waitFor(() => expect(rowTexts()).toEqual([]));
    await act(() => settle(ADDRESS_SEARCH_DELAY_MS * 3));
    expect(lookUps()).toEqual(['Paulista']);
  });

  it.each([
    ['a text the service cannot place', () => undefined],
    ['a failed look-up', () => app.service.fail({ path: GEOCODE }, { status: 500 })],
  ])('shows no row and no message for %s', async (_case, arrange) => {
    await renderPanel();
    await type('Paulista');
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    arrange();
    await type('Rua que não existe em lugar nenhum');
    await waitFor(() => expect(rowTexts()).toEqual([]));
    expect(lookUps()).toHaveLength(2);
    expect(screen.queryByText(/erro|não encontr/i)).toBeNull();
  });

  it('drops a late answer to an older text once a newer text was sent', async () => {
    await renderPanel();
    app.service.fail({ path: GEOCODE, times: 1 }, { delayMs: 600 });
    await type('Paulista');
    await act(() => settle(ADDRESS_SEARCH_DELAY_MS * 2)); // the slow look-up is under way
    await type('Praça da Sé');
    await screen.findByText(/Praça da Sé, 108/);
    await act(() => settle(800)); // the slow answer has come
    expect(lookUps()).toEqual(['Paulista', 'Praça da Sé']);
    expect(rowTexts()).toEqual(['Praça da Sé, 108 - Sé, São Paulo - SP, 01001-001, Brasil']);
  });

  it('sends the typed text as the look-up address, whatever characters it holds', async () => {
    await renderPanel();
    const text = 'Rua A&B #2, 50% = key?x/y';
    await type(text);
    await waitFor(() => expect(lookUps()).toEqual([text]));
    const [sent] = app.requestsTo(GEOCODE);
    expect(sent.query).toMatchObject({ address: text, key: 'panel-test-key', language: 'pt-BR' });
  });
});
