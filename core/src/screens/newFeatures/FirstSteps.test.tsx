import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { storedSettings } from '../../../../jest/authTestKit';
import { renderWithProviders } from '../../../../jest/render';
import { screenFixture } from '../../../../jest/screenFixture';
import { INITIAL_STATE } from '../../store/settings';
import { initialState as vehiclesInitial } from '../../store/vehicles';
import { CustomSwiper } from './CustomSwiper';
import { FIRST_STEPS_SLIDES } from './FirstSteps';
import { NewFeaturesRoutes } from './NewFeaturesRoutes';
import { Slide } from './Slide';

const app = screenFixture();

function LiveMapStub() {
  return <Text testID="live-map">mapa</Text>;
}

/** Opens the slides as the new-features handler does: from "main", to the root route "newFeatures". */
async function open(options: { vehiclesLoading?: boolean } = {}) {
  const view = await app.render(<LiveMapStub />, {
    initialRouteName: 'main',
    routes: { newFeatures: NewFeaturesRoutes as ComponentType },
    preloadedState: {
      settings: INITIAL_STATE,
      vehicles: { ...vehiclesInitial, loading: options.vehiclesLoading ?? false },
    },
  });
  await act(async () => view.navigation.navigate('newFeatures', { screen: 'newFeatures/first-steps' }));
  await screen.findByTestId('custom-swiper');
  return view;
}

const previous = () => screen.getByTestId('swiper-previous');
const next = () => screen.getByTestId('swiper-next');
const closeForever = () => screen.queryByTestId('swiper-close-forever');
const activeDot = () => screen.getAllByTestId(/^swiper-dot/).findIndex((d) => d.props.testID === 'swiper-dot-active');

async function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('custom-swiper-pager'), {
      nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: width * 6, height: 1 }, layoutMeasurement: { width, height: 1 } },
    });
  });
}

describe('FirstSteps', () => {
  it('shows the six slides in order, each with its header, text and picture', async () => {
    await open();
    const headers = FIRST_STEPS_SLIDES.map((s) => s.header);
    expect(headers).toEqual(['Bem-vindo ao Quillon!', 'Opções do Veículo', 'Histórico de Posições', 'Filtro', 'Lista', 'Obrigado!']);
    for (const slide of FIRST_STEPS_SLIDES) {
      expect(screen.getByTestId(`slide-${slide.id}`)).toHaveTextContent(`${slide.header}${slide.complement}`);
    }
    expect(new Set(FIRST_STEPS_SLIDES.map((s) => s.image)).size).toBe(6);
  });

  it('walks forward and back with the buttons: "Anterior" disabled on the first, "Fechar" and no link on the last', async () => {
    await open();
    expect(previous()).toBeDisabled();
    expect(next()).toHaveTextContent('Próximo');
    expect(closeForever()).toHaveTextContent('Fechar e não exibir mais');
    expect(activeDot()).toBe(0);

    for (let i = 1; i < 6; i += 1) await fireEvent.press(next());
    expect(activeDot()).toBe(5);
    expect(next()).toHaveTextContent('Fechar');
    expect(closeForever()).toBeNull();
    expect(previous()).not.toBeDisabled();

    await fireEvent.press(previous());
    expect(activeDot()).toBe(4);
    expect(next()).toHaveTextContent('Próximo');
    expect(closeForever()).toBeOnTheScreen();
  });

  it('a swipe to the last slide turns the right button into "Fechar", and a swipe back into "Próximo"', async () => {
    await open();
    await swipeTo(5);
    expect(next()).toHaveTextContent('Fechar');
    expect(closeForever()).toBeNull();
    await swipeTo(2);
    expect(activeDot()).toBe(2);
    expect(next()).toHaveTextContent('Próximo');
    await swipeTo(0);
    expect(previous()).toBeDisabled();
  });

  it.each([
    ['"Fechar" on the last slide', async () => {
      for (let i = 1; i < 6; i += 1) await fireEvent.press(next());
      await fireEvent.press(next());
    }],
    ['"Fechar e não exibir mais"', async () => {
      await fireEvent.press(closeForever()!);
    }],
  ])('%s marks the first steps shown, restarts the count and goes back to the live map', async (_case, close) => {
    const view = await open();
    await close();
    await screen.findByTestId('live-map');
    // The live map the slides were opened from, not a second one stacked over them.
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['main']);
    const expected = { ...INITIAL_STATE.newFeatures, countdown: 14, priority: null, features: [{ route: 'first-steps', displayed: true }] };
    expect(view.store.getState().settings.newFeatures).toEqual(expected);
    await waitFor(async () => expect((await storedSettings())?.newFeatures).toEqual(expected));
  });

  it('the header\'s back button goes back to the live map and leaves the setting as it was', async () => {
    const view = await open();
    await fireEvent.press(next());
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-button'));
    });
    await screen.findByTestId('live-map');
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['main']);
    expect(view.store.getState().settings.newFeatures).toEqual(INITIAL_STATE.newFeatures);
    expect(await storedSettings()).toBeNull();
  });

  it('covers the slides with the loading overlay while the vehicles load', async () => {
    await open({ vehiclesLoading: true });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });
});

describe('CustomSwiper and Slide', () => {
  const renderKit = (ui: ReactElement) => renderWithProviders(ui);

  it('without slides shows "Wrapper", and its one button reads "Fechar" and closes', async () => {
    const onClose = jest.fn();
    await renderKit(<CustomSwiper onClose={onClose} />);
    expect(screen.getByText('Wrapper')).toBeOnTheScreen();
    expect(closeForever()).toBeNull();
    expect(next()).toHaveTextContent('Fechar');
    await fireEvent.press(next());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a slide without texts shows "Título" and "Complemento" over the fallback picture', async () => {
    await renderKit(
      <CustomSwiper>
        <Slide id="x" />
        <Slide id="y" header="Cabeçalho" complement="Texto" />
      </CustomSwiper>,
    );
    expect(screen.getByTestId('slide-x')).toHaveTextContent('TítuloComplemento');
    expect(screen.getByTestId('slide-y')).toHaveTextContent('CabeçalhoTexto');
    expect(screen.getAllByTestId(/^swiper-dot/)).toHaveLength(2);
  });
});
