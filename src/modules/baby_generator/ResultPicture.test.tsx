import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResultPicture } from './ResultPicture';

const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

afterEach(() => jest.restoreAllMocks());

describe('ResultPicture', () => {
  it('hands the data URL to the image as it is, without a decoded copy', () => {
    render(<ResultPicture result={PNG_DATA_URL} onDownload={() => {}} />);
    expect(screen.getByTestId('result-image').props.source).toEqual({ uri: PNG_DATA_URL });
  });

  it('shows "Fotoğraf yüklenemedi" when the image cannot decode the picture', () => {
    render(<ResultPicture result="data:image/jpeg;base64,@@@" onDownload={() => {}} />);
    fireEvent(screen.getByTestId('result-image'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.getByText('Fotoğraf yüklenemedi')).toBeTruthy();
  });
});
