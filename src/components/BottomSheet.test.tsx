import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppServices } from '../providers/appServicesScope';
import { withServices } from '../testing/testServices';
import { BottomSheet } from './BottomSheet';
import { SnackBarHost } from './snackBar/SnackBarHost';

function Page() {
  const [open, setOpen] = useState(true);
  const { snackBars } = useAppServices();
  return (
    <SafeAreaProvider>
      <BottomSheet visible={open} label="Deneme" onClose={() => setOpen(false)} testID="sheet">
        <Text>sheet content</Text>
        <Button onPress={() => snackBars.show({ text: 'kaydedildi', backgroundColor: '#2E7D32' })}>
          Kaydet
        </Button>
      </BottomSheet>
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

describe('BottomSheet', () => {
  it("shows a snack bar once: in the sheet's window while it is open, on the page after", () => {
    render(withServices(<Page />));
    fireEvent.press(screen.getByText('Kaydet'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('snack-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });
});
