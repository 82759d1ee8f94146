import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

// The platform sheet, reduced to what the holder sees: its mockCommands, and its
// reports of the position reached (fired as `change` with the index).
const mockCommands = { expand: jest.fn(), close: jest.fn() };
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Sheet = forwardRef((props: { children?: React.ReactNode; onChange?: (index: number) => void }, ref) => {
    useImperativeHandle(ref, () => ({ expand: () => mockCommands.expand(), close: () => mockCommands.close() }));
    const reports = { onChange: props.onChange };
    return (
      <View testID="sheet" {...reports}>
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
    await report(1);
    await report(0);
    expect(onClose).not.toHaveBeenCalled();
    await report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is not called when the holder closes the sheet itself', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(<Holder show onClose={onClose} />);
    await report(1);
    await rerender(<Holder show={false} onClose={onClose} />);
    expect(mockCommands.close).toHaveBeenCalled();
    await report(-1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is called on a backdrop press', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Holder show showBackDrop onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet shut by the user that is still wanted to rise again at the next redraw', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(<Holder show onClose={onClose} />);
    await report(1);
    await report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
    mockCommands.expand.mockClear();
    await rerender(<Holder show onClose={onClose} />);
    expect(mockCommands.expand).toHaveBeenCalled();
  });
});
