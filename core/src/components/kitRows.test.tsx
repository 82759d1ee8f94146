import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { AsyncForm } from './AsyncForm';
import { ButtonGroup } from './ButtonGroup';
import { FABSecondary } from './FABSecondary';
import MaterialCommunityIcons from './icons';
import { IconButton } from './IconButton';
import { BackButton } from './BackButton';
import {
  AddButton,
  ListButton,
  LoopAndListButtons,
  MapButton,
  PlayAndListButtons,
  ReferenceButton,
  RemoveButton,
  XlsAndPdfButton,
} from './HeaderButtons';
import { List } from './List';
import { NoResult } from './NoResult';
import { TextInputField } from './TextInputField';
import { TheTextField } from './TheTextField';

describe('List', () => {
  it('draws only the rows that have both a title and a value', async () => {
    await renderWithProviders(
      <List
        items={[
          { title: 'Usuário', value: 'ana.souza' },
          { title: 'ID do rastreador', value: null },
          { title: 'Aparelho', value: '' },
        ]}
      />,
    );
    expect(screen.getByText('Usuário')).toBeOnTheScreen();
    expect(screen.getByText('ana.souza')).toBeOnTheScreen();
    expect(screen.queryByText('ID do rastreador')).toBeNull();
    expect(screen.queryByText('Aparelho')).toBeNull();
  });
});

describe('ButtonGroup', () => {
  const onPress = jest.fn();
  const options = [
    { label: 'Mapa', value: 'standard', onPress },
    { label: 'Satélite', value: 'satellite', onPress },
    { label: 'Híbrido', value: 'hybrid', onPress },
  ];

  it('marks the segment of the value and reports a pressed segment with its value', async () => {
    await renderWithProviders(<ButtonGroup options={options} value="satellite" />);
    expect(screen.getByRole('button', { name: 'Satélite' })).toBeSelected();
    await fireEvent.press(screen.getByText('Híbrido'));
    expect(onPress).toHaveBeenCalledWith('hybrid');
  });

  it('marks no segment for a value that no option has', async () => {
    await renderWithProviders(<ButtonGroup options={options} value="terrain" />);
    for (const button of screen.getAllByRole('button')) expect(button).not.toBeSelected();
  });
});

describe('NoResult', () => {
  it.each([
    [undefined, 'Sem resultados'],
    ['Não há usuários cadastrados', 'Não há usuários cadastrados'],
  ])('with the message %p shows %p', async (message, text) => {
    await renderWithProviders(<NoResult message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('FABSecondary', () => {
  it.each([
    ['no child', undefined],
    ['a false child', false],
  ])('with %s shows the plus and does nothing when pressed', async (_case, child) => {
    await renderWithProviders(<FABSecondary accessibilityLabel="Nova referência">{child}</FABSecondary>);
    const plus = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap().plus));
    // Drawn, and left out of what a screen reader announces (the button's name stands for it).
    expect(screen.getByText(plus, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(plus)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nova referência' }));
  });
});

describe('icon-only buttons', () => {
  it.each<[string, React.ReactElement]>([
    ['Adicionar', <FABSecondary key="fab" />],
    ['Adicionar', <AddButton key="add" />],
    ['Remover', <RemoveButton key="remove" showJustIcon />],
    ['Mapa', <MapButton key="map" />],
    ['Lista', <ListButton key="list" />],
    ['Referência', <ReferenceButton key="reference" />],
    ['Buscar', <LoopAndListButtons key="loop" />],
    ['Voltar', <BackButton key="back" />],
  ])('are announced by a Portuguese name: %s', async (name, button) => {
    await renderWithProviders(button);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  /** How far a press reaches across and down: the drawn box (or its least size) and the slop around it. */
  function reach(element: { props: { style?: unknown; hitSlop?: Insets | number } }) {
    const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
    const slop = typeof element.props.hitSlop === 'number'
      ? { left: element.props.hitSlop, right: element.props.hitSlop, top: element.props.hitSlop, bottom: element.props.hitSlop }
      : element.props.hitSlop ?? {};
    const size = (own: unknown, least: unknown) => Math.max(typeof own === 'number' ? own : 0, typeof least === 'number' ? least : 0);
    return {
      across: size(style.width, style.minWidth) + (slop.left ?? 0) + (slop.right ?? 0),
      down: size(style.height, style.minHeight) + (slop.top ?? 0) + (slop.bottom ?? 0),
    };
  }

  it.each<[string, React.ReactElement]>([
    ['Remover', <RemoveButton key="remove" showJustIcon />],
    ['Adicionar', <AddButton key="add" showJustIcon />],
    ['Referência', <ReferenceButton key="reference" />],
    ['Reproduzir', <PlayAndListButtons key="play" />],
    ['Voltar', <BackButton key="back" />],
    ['Abrir', <IconButton key="icon" compact accessibilityLabel="Abrir"><Text>+</Text></IconButton>],
    ['Filtrar', <FABSecondary key="fab" variant="secondary" accessibilityLabel="Filtrar"><Text>F</Text></FABSecondary>],
  ])('can be pressed on 48 points however small they are drawn: %s', async (name, button) => {
    await renderWithProviders(button);
    const { across, down } = reach(screen.getByRole('button', { name }));
    expect(across).toBeGreaterThanOrEqual(48);
    expect(down).toBeGreaterThanOrEqual(48);
  });
});

describe('header pills', () => {
  it('PlayAndListButtons blocks only the play button while play is disabled', async () => {
    const onPressPlay = jest.fn();
    const onPressList = jest.fn();
    await renderWithProviders(<PlayAndListButtons playIsDisabled onPressPlay={onPressPlay} onPressList={onPressList} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Lista' }));
    expect(onPressPlay).not.toHaveBeenCalled();
    expect(onPressList).toHaveBeenCalledTimes(1);
  });

  it('XlsAndPdfButton blocks both buttons while disabled', async () => {
    const onPressXls = jest.fn();
    const onPressPdf = jest.fn();
    await renderWithProviders(<XlsAndPdfButton isDisabled onPressXls={onPressXls} onPressPdf={onPressPdf} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Exportar planilha' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Exportar PDF' }));
    expect(onPressXls).not.toHaveBeenCalled();
    expect(onPressPdf).not.toHaveBeenCalled();
  });
});

describe('TextInputField', () => {
  it('drops a change longer than maxLength and keeps showing its value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <AsyncForm
        name="reference"
        initialValues={{ UF: 'SP' }}
        onSubmit={jest.fn()}
        render={({ values }) => (
          <>
            <TheTextField name="UF" label="UF" maxLength={2} onChange={onChange} />
            <Text testID="values">{JSON.stringify(values)}</Text>
          </>
        )}
      />,
    );
    await fireEvent.changeText(screen.getByDisplayValue('SP'), 'SPX');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('values')).toHaveTextContent('{"UF":"SP"}');
    await fireEvent.changeText(screen.getByDisplayValue('SP'), 'RJ');
    expect(screen.getByTestId('values')).toHaveTextContent('{"UF":"RJ"}');
  });

  it('as a picker field, opens on a tap of its overlay while it shows an error and takes no typing', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <TextInputField label="Classe" field={{ value: '' }} editable={false} onPress={onPress} error="Informe a classe" />,
    );
    expect(screen.getByText('Informe a classe')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Classe' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('')).toHaveProp('editable', false);
  });

  it('a hidden TheTextField keeps its value in the form', async () => {
    const onSubmit = jest.fn();
    await renderWithProviders(
      <AsyncForm
        name="share"
        initialValues={{ expireHours: '8' }}
        onSubmit={onSubmit}
        render={({ submitTrigger }) => (
          <>
            <TheTextField name="expireHours" hideField />
            <Text onPress={submitTrigger}>Enviar</Text>
          </>
        )}
      />,
    );
    await fireEvent.press(screen.getByText('Enviar'));
    expect(onSubmit).toHaveBeenCalledWith({ expireHours: '8' }, 'share', {});
  });
});
