import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_IMAGE_EDITOR_LABELS as L } from '../../labels';
import { newDocument } from '../../model/document';
import { resourcesFor, solid } from '../../testSupport/pictures';
import { BlurEditor } from './BlurEditor';

describe('BlurEditor after a later, smaller crop', () => {
  // A blur set at full strength on the whole photo, then a crop to a quarter of its width.
  const doc = {
    ...newDocument(400, 300),
    crop: { ...newDocument(400, 300).crop, width: 100, height: 75 },
    blur: 8,
  };

  function open() {
    const onApply = jest.fn();
    render(
      <BlurEditor
        doc={doc}
        resources={resourcesFor(solid(40, 30, [90, 90, 90, 255]))}
        labels={L}
        onApply={onApply}
        onCancel={jest.fn()}
      />,
    );
    return onApply;
  }

  it('shows the slider at its end, not past it, and keeps the blur when untouched', () => {
    const onApply = open();
    // The value beside the slider (it would read 400 past the end).
    expect(screen.getByText('100')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(L.blur.done));
    expect(onApply).toHaveBeenCalledWith(doc);
  });

  it('a step down from the end lowers the blur below the strongest', () => {
    const onApply = open();
    fireEvent.press(screen.getByLabelText(`${L.blur.title} −`));
    fireEvent.press(screen.getByLabelText(L.blur.done));
    // The strongest for a 100 × 75 picture is a sigma of 2; 95 % of it.
    expect(onApply.mock.calls[0][0].blur).toBeCloseTo(1.9);
  });
});
