import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updatedNewFeatures } from '../../store/settings';
import { CustomSwiper } from './CustomSwiper';
import { Slide } from './Slide';

export const FIRST_STEPS_ROUTE = 'first-steps';

interface SlideContent {
  id: string;
  image: ImageSourcePropType;
  header: string;
  complement: string;
}

export const FIRST_STEPS_SLIDES: readonly SlideContent[] = [
  {
    id: '1',
    image: require('./images/first-steps-1.png'),
    header: 'Bem-vindo ao Quillon!',
    complement: 'Para começar, selecione um dos seus veículos na aba Mapa ou na aba Lista.',
  },
  {
    id: '2',
    image: require('./images/first-steps-2.png'),
    header: 'Opções do Veículo',
    complement: 'Com um veículo selecionado, as opções dele ficam disponíveis no menu.',
  },
  {
    id: '3',
    image: require('./images/first-steps-3.png'),
    header: 'Histórico de Posições',
    complement: 'Esta é uma dessas opções: ela mostra as últimas posições por onde o veículo passou.',
  },
  {
    id: '4',
    image: require('./images/first-steps-4.png'),
    header: 'Filtro',
    complement: 'Também é possível buscar as posições entre um intervalo de datas.',
  },
  {
    id: '5',
    image: require('./images/first-steps-5.png'),
    header: 'Lista',
    complement: 'Ou abrir a lista, com mais detalhes sobre cada posição.',
  },
  {
    id: '6',
    image: require('./images/first-steps-6.png'),
    header: 'Obrigado!',
    complement: 'Essa foi uma breve demonstração; fique à vontade para explorar as outras funções do aplicativo.',
  },
];

/** The onboarding slides; closing them marks them shown and goes back to the live map. */
export function FirstSteps() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector((state) => state.vehicles.loading);

  const handleClose = useCallback(() => {
    dispatch(updatedNewFeatures(FIRST_STEPS_ROUTE));
    // Back to the live map below the slides: a plain navigate would stack a second copy of the drawer on top.
    navigation.dispatch(StackActions.popTo('main'));
  }, [dispatch, navigation]);

  return (
    <>
      <Screen addHeaderPadding noHorizontalPadding isScrollView={false}>
        <CustomSwiper onClose={handleClose}>
          {FIRST_STEPS_SLIDES.map((slide) => (
            <Slide key={slide.id} id={slide.id} image={slide.image} header={slide.header} complement={slide.complement} />
          ))}
        </CustomSwiper>
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
