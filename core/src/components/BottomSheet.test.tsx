import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { BottomSheet as WebBottomSheet } from './BottomSheet.web';

// The platform sheet, reduced to what the holder sees: its commands, and its
// reports of the position reached, as the platform sends them: when a command
// moves it, and when the user drags it (fired here as `change` with the index).
const mockCommands = { expand: jest.fn(), close: jest.fn() };
interface MockSheetProps {
  index?: number;
  snapPoints: number[];
  children?: React.ReactNode;
  onChange?: (index: number) => void;
}
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Sheet = forwardRef((props: MockSheetProps, ref) => {
    const atRef = useRef(props.index ?? -1);
    const reach = (index: number) => {
      if (atRef.current === index) return;
      atRef.current = index;
      props.onChange?.(index);
    };
    useImperativeHandle(ref, () => ({
      expand: () => {
        mockCommands.expand();
        reach(props.snapPoints.length - 1);
      },
      close: () => {
        mockCommands.close();
        reach(-1);
      },
    }));
    return (
      <View testID="sheet" {...{ onChange: reach }}>
        {props.children}
      </View>
    );
  });
  return { __esModule: true, default: Sheet, BottomSheetFooter: View };
});

const report = (index: number) => fireEvent(screen.getByTestId('sheet'), 'change', index);

function Holder(props: BottomSheetProps) {
  return (
    <BottomSheet snapPoints={[120, 368]} {...props}>
      <Text>Detalhes</Text>
    </BottomSheet>
  );
}

beforeEach(() => {
  mockCommands.expand.mockClear();
  mockCommands.close.mockClear();
});

describe('BottomSheet onClose', () => {
  it('is not called by the closed position the sheet starts in', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Holder show={false} onClose={onClose} />);
    expect(mockCommands.close).toHaveBeenCalled();
    await report(-1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is called once when the user drags an open sheet shut', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Holder show onClose={onClose} />);
    expect(mockCommands.expand).toHaveBeenCalled();
    await report(0);
    expect(onClose).not.toHaveBeenCalled();
    await report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is called once when the holder closes the sheet itself', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(<Holder show onClose={onClose} />);
    await rerender(<Holder show={false} onClose={onClose} />);
    expect(mockCommands.close).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    await rerender(<Holder show={false} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is called once on a backdrop press, also when the holder then turns show false', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(<Holder show showBackDrop onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await rerender(<Holder show={false} showBackDrop onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet shut by the user that is still wanted to rise again at the next redraw', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(<Holder show onClose={onClose} />);
    await report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
    mockCommands.expand.mockClear();
    await rerender(<Holder show onClose={onClose} />);
    expect(mockCommands.expand).toHaveBeenCalled();
  });
});

/** Content with a state of its own: the chips a filter form has ticked. */
function Chips() {
  const [ticked, setTicked] = useState(0);
  return <Text onPress={() => setTicked((n) => n + 1)}>{`${ticked} marcados`}</Text>;
}

describe.each<[string, ComponentType<BottomSheetProps>]>([
  ['phone', BottomSheet],
  ['web', WebBottomSheet],
])('BottomSheet (%s build)', (_build, Sheet) => {
  const holder = (show: boolean, onClose: () => void) => (
    <Sheet show={show} snapPoints={[368]} onClose={onClose}>
      <Chips />
    </Sheet>
  );

  it('keeps its content mounted while closed, so what it holds survives a close', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(holder(true, onClose));
    await fireEvent.press(screen.getByText('0 marcados'));
    await fireEvent.press(screen.getByText('1 marcados'));

    await rerender(holder(false, onClose));
    await rerender(holder(true, onClose));

    expect(screen.getByText('2 marcados')).toBeOnTheScreen();
  });

  it('calls onClose when show turns false, once, and not when it is made closed', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(holder(false, onClose));
    await rerender(holder(false, onClose));
    expect(onClose).not.toHaveBeenCalled();

    await rerender(holder(true, onClose));
    await rerender(holder(false, onClose));
    await rerender(holder(false, onClose));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
