import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakeFacilities } from '../platform/fakeFacilities';
import { withServices } from '../testing/testServices';
import { AppErrorBoundary } from './AppErrorBoundary';

function Exploding() {
  const [explode, setExplode] = useState(false);
  if (explode) throw new Error('layout failed');
  return (
    <Pressable onPress={() => setExplode(true)}>
      <Text>draw</Text>
    </Pressable>
  );
}

it('reports an error raised while drawing as fatal and offers a way back', () => {
  const fakes = installFakeFacilities();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    withServices(
      <AppErrorBoundary>
        <Exploding />
      </AppErrorBoundary>,
    ),
  );
  fireEvent.press(screen.getByText('draw'));
  expect(screen.getByText('Bir hata oluştu.')).toBeTruthy();
  expect(fakes.crashReports.records).toHaveLength(1);
  expect(fakes.crashReports.records[0]).toMatchObject({ fatal: true });
  expect((fakes.crashReports.records[0].error as Error).message).toBe('layout failed');

  fireEvent.press(screen.getByText('Tekrar Dene'));
  expect(screen.getByText('draw')).toBeTruthy();
});
