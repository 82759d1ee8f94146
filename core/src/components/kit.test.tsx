/**
 * The kit as a whole: every component renders under the app's providers by the
 * name screens import it by, the web siblings keep the phone files' exports and
 * props, and no text the kit draws grows past the font-scale cap.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { MAX_FONT_SCALE } from '../theme';
import * as kit from '.';
import MaterialCommunityIcons from './icons';
/* eslint-disable import/no-duplicates -- the linter's resolver takes each phone file for its web sibling */
import * as nativeAlert from './AlertDialog';
import * as webAlert from './AlertDialog.web';
import * as nativeSheet from './BottomSheet';
import * as webSheet from './BottomSheet.web';
import * as nativeDateTime from './DateTimePickerField';
import * as webDateTime from './DateTimePickerField.web';
import * as nativeBack from './ScreenBackButton';
import * as webBack from './ScreenBackButton.web';
import * as nativeScroll from './ScrollContainer';
import * as webScroll from './ScrollContainer.web';
/* eslint-enable import/no-duplicates */

// The shared jest setup hands the library's own mock over without its ES-module
// flag, so its default export (the sheet) comes through as the whole module.
jest.mock('@gorhom/bottom-sheet', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ...jest.requireActual('@gorhom/bottom-sheet/mock'), __esModule: true, BottomSheetFooter: View };
});

const mark = 'amostra';
const options = [
  { label: mark, value: 1 },
  { label: 'outra', value: 2 },
];

function inForm(field: ReactNode): ReactElement {
  return <kit.AsyncForm name="amostra" initialValues={{ campo: 1 }} onSubmit={jest.fn()} render={() => field} />;
}

const byText = () => screen.getByText(mark);
const byLabel = () => screen.getByLabelText(mark);
const byButton = (name: string) => () => screen.getByRole('button', { name });
const byTestId = (id: string) => () => screen.getByTestId(id);

type Sample = [name: string, draw: () => ReactElement, find: () => unknown];

const samples: Sample[] = [
  ['Box', () => <kit.Box><Text>{mark}</Text></kit.Box>, byText],
  ['Typography', () => <kit.Typography>{mark}</kit.Typography>, byText],
  ['TouchableOpacity', () => <kit.TouchableOpacity><Text>{mark}</Text></kit.TouchableOpacity>, byText],
  ['Loading', () => <kit.Loading fullScreen size="large" color="grey.dark" />, byTestId('loading-spinner')],
  ['ErrorBoundary', () => <kit.ErrorBoundary><Text>{mark}</Text></kit.ErrorBoundary>, byText],
  ['Screen', () => <kit.Screen title={mark} addHeaderPadding />, byText],
  ['Content', () => <kit.Content isScrollView={false}><Text>{mark}</Text></kit.Content>, byText],
  ['BackButton', () => <kit.BackButton canGoBack={false} replace={jest.fn()} />, byTestId('back-button')],
  ['TheButton', () => <kit.TheButton color="primary">{mark}</kit.TheButton>, byText],
  ['Button', () => <kit.Button variant="outlined" color="grey">{mark}</kit.Button>, byText],
  ['IconButton', () => <kit.IconButton accessibilityLabel="Abrir" count={3}><Text>{mark}</Text></kit.IconButton>, byText],
  ['MapButton', () => <kit.MapButton />, byButton('Mapa')],
  ['ListButton', () => <kit.ListButton />, byButton('Lista')],
  ['AddButton', () => <kit.AddButton showJustIcon iconColor="white" />, byButton('Adicionar')],
  ['RemoveButton', () => <kit.RemoveButton />, byButton('Remover')],
  ['ReferenceButton', () => <kit.ReferenceButton />, byButton('Referência')],
  ['PlayAndListButtons', () => <kit.PlayAndListButtons playIsDisabled />, byButton('Reproduzir')],
  ['LoopAndListButtons', () => <kit.LoopAndListButtons isLoopActive />, byButton('Buscar')],
  ['XlsAndPdfButton', () => <kit.XlsAndPdfButton isDisabled />, byButton('Exportar PDF')],
  ['FABSecondary', () => <kit.FABSecondary variant="third" color="warning" accessibilityLabel={mark} />, byButton(mark)],
  ['TextInputField', () => <kit.TextInputField label={mark} helperText="*Opcional" />, byLabel],
  ['TextArea', () => <kit.TextArea label={mark} rows={4} />, byLabel],
  ['TheTextField', () => inForm(<kit.TheTextField name="campo" label={mark} mask={kit.onlyNumbersMask} />), byLabel],
  ['TheTextAreaField', () => inForm(<kit.TheTextAreaField name="campo" label={mark} />), byLabel],
  ['Backdrop', () => <kit.Backdrop />, byTestId('backdrop')],
  ['Picker', () => <kit.Picker testID="roda" options={options} value={1} />, byTestId('roda')],
  ['PickerButton', () => <kit.PickerButton value={1} options={options} isContained />, byText],
  ['PickerField', () => inForm(<kit.PickerField name="campo" label={mark} options={options} />), byButton(mark)],
  ['PickerMultipleField', () => inForm(<kit.PickerMultipleField name="lista" label={mark} options={options} />), byButton(mark)],
  ['Checkbox', () => <kit.Checkbox checked />, () => screen.getByRole('checkbox')],
  ['DateTimePickerField', () => inForm(<kit.DateTimePickerField name="data" label={mark} />), byButton(mark)],
  ['TheSlider', () => <kit.TheSlider testID="trilho" accessibilityLabel="Raio" value={10} minimumValue={0} maximumValue={20} />, byTestId('trilho')],
  ['SliderField', () => inForm(<kit.SliderField testID="trilho" accessibilityLabel="Raio" name="campo" minimumValue={0} maximumValue={5} />), byTestId('trilho')],
  ['TheSwitch', () => <kit.TheSwitch value />, () => screen.getByRole('switch')],
  ['SettingsSwitch', () => <kit.SettingsSwitch name="map.showAreas" title={mark} value />, byButton(mark)],
  ['BottomSheet', () => <kit.BottomSheet show snapPoints={[120, 368]}><Text>{mark}</Text></kit.BottomSheet>, byText],
  ['TouchableHighlight', () => <kit.TouchableHighlight onPress={jest.fn()}><Text>{mark}</Text></kit.TouchableHighlight>, byText],
  ['ButtonItem', () => <kit.ButtonItem title={mark} showDivider />, byText],
  ['ButtonGroup', () => <kit.ButtonGroup options={options} value={2} />, byText],
  ['Card', () => <kit.Card p={3}><Text>{mark}</Text></kit.Card>, byText],
  ['NoResult', () => <kit.NoResult message={mark} />, byText],
  ['SettingsGroup', () => <kit.SettingsGroup><Text>{mark}</Text></kit.SettingsGroup>, byText],
  ['SettingsPicker', () => <kit.SettingsPicker name="history" title={mark} value={2} options={options} />, byText],
  ['List', () => <kit.List items={[{ title: mark, value: 'valor' }]} />, byText],
];

describe('the kit', () => {
  it.each(samples)('%s renders under the app providers', async (_name, draw, find) => {
    await renderWithProviders(draw());
    expect(find()).toBeOnTheScreen();
  });

  it('usePlatform tells the phone it runs on', async () => {
    const seen = jest.fn();
    function Probe() {
      seen(kit.usePlatform());
      return null;
    }
    await renderWithProviders(<Probe />);
    expect(seen).toHaveBeenLastCalledWith({ platform: 'ios', isAndroid: false, isIOS: true, isWeb: false });
  });
});

/** True when A and B are the same type, with the same keys (optional ones included). */
type Mutual<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Same<A, B> = Mutual<A, B> extends true ? Mutual<keyof A, keyof B> : false;

// The web siblings take exactly the props of the phone files (checked by the compiler).
const sameProps: [
  Same<ComponentProps<typeof webSheet.BottomSheet>, ComponentProps<typeof nativeSheet.BottomSheet>>,
  Same<ComponentProps<typeof webDateTime.DateTimePickerField>, ComponentProps<typeof nativeDateTime.DateTimePickerField>>,
  Same<ComponentProps<typeof webScroll.ScrollContainer>, ComponentProps<typeof nativeScroll.ScrollContainer>>,
  Same<Parameters<typeof webBack.ScreenBackButton>, Parameters<typeof nativeBack.ScreenBackButton>>,
  Same<Parameters<typeof webAlert.AlertHost>, Parameters<typeof nativeAlert.AlertHost>>,
  Same<typeof webAlert.AlertDialog, typeof nativeAlert.AlertDialog>,
] = [true, true, true, true, true, true];

describe('web siblings', () => {
  it.each<[string, object, object]>([
    ['AlertDialog', nativeAlert, webAlert],
    ['BottomSheet', nativeSheet, webSheet],
    ['DateTimePickerField', nativeDateTime, webDateTime],
    ['ScreenBackButton', nativeBack, webBack],
    ['ScrollContainer', nativeScroll, webScroll],
  ])('%s exports the same names as the phone file', (_name, native, web) => {
    expect(sameProps.every(Boolean)).toBe(true);
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });

  it.each<Sample>([
    ['BottomSheet', () => <webSheet.BottomSheet show snapPoints={[368]}><Text>{mark}</Text></webSheet.BottomSheet>, byText],
    ['DateTimePickerField', () => inForm(<webDateTime.DateTimePickerField name="data" label={mark} mode="time" dateFormat="HH:mm" />), byButton(mark)],
    ['ScreenBackButton', () => <webBack.ScreenBackButton />, byTestId('back-button')],
    ['ScrollContainer', () => <webScroll.ScrollContainer contentContainerStyle={{ flexGrow: 1 }}><Text>{mark}</Text></webScroll.ScrollContainer>, byText],
  ])('%s renders under the app providers', async (_name, draw, find) => {
    await renderWithProviders(draw());
    expect(find()).toBeOnTheScreen();
  });
});

describe('font scale', () => {
  const iconFonts = new Set(Object.keys(MaterialCommunityIcons.font));

  it('caps every text the kit draws, labels and inputs included', async () => {
    await renderWithProviders(
      <>
        <kit.Screen title="Título" isScrollView={false}>
          <kit.TheButton startIcon={<MaterialCommunityIcons name="plus" />}>Salvar</kit.TheButton>
          <kit.TextInputField label="Nome" helperText="*Opcional" field={{ value: 'Ana' }} />
          <kit.TextInputField label="Placa" error="Informe a placa" />
          <kit.IconButton accessibilityLabel="Notificações" count={1500}>{null}</kit.IconButton>
          <kit.ButtonItem title="Usuários" />
          <kit.PickerButton value={1} options={options} />
          <kit.ButtonGroup options={options} value={1} />
          <kit.List items={[{ title: 'Versão do Aplicativo', value: '1.0.0' }]} />
          <kit.NoResult />
        </kit.Screen>
      </>,
    );
    const texts = screen.container.queryAll(
      (node) =>
        (node.type === 'Text' || node.type === 'TextInput') &&
        !iconFonts.has(String(StyleSheet.flatten(node.props.style)?.fontFamily)),
    );
    // Enough texts were found for the check to mean something.
    expect(texts.length).toBeGreaterThan(10);
    const uncapped = texts
      .filter((node) => node.props.maxFontSizeMultiplier !== MAX_FONT_SCALE)
      .map((node) => `${String(node.type)} ${JSON.stringify(node.props.children ?? node.props.value ?? null)}`);
    expect(uncapped).toEqual([]);
  });
});
