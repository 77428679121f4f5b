// The browser build's registry of Skia views, as patches/ mends it in react-native-skia: a
// picture handed to a view is deleted once a newer one replaces it or once its view is gone,
// so a closed editor keeps no photo in CanvasKit's memory.
import '@shopify/react-native-skia/lib/module/specs/NativeSkiaModule.web';

interface Registry {
  views: Record<string, unknown>;
  registerView(id: string, view: { setPicture(picture: unknown): void }): void;
  unregisterView(id: string): void;
  setJsiProperty(id: number, name: string, value: unknown): void;
}

const registry = () => (globalThis as unknown as { SkiaViewApi: Registry }).SkiaViewApi;
const picture = () => ({ dispose: jest.fn() });
const view = () => ({ setPicture: jest.fn() });
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("react-native-skia's browser view registry", () => {
  it('hands each picture to its view and deletes the one it replaces', () => {
    const shown = view();
    registry().registerView('1', shown);
    const [first, second] = [picture(), picture()];
    registry().setJsiProperty(1, 'picture', first);
    registry().setJsiProperty(1, 'picture', second);
    expect(shown.setPicture.mock.calls).toEqual([[first], [second]]);
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(second.dispose).not.toHaveBeenCalled();
  });

  it('forgets a view that unmounts and deletes its last picture, also one set before it mounted', async () => {
    const early = picture();
    registry().setJsiProperty(2, 'picture', early);
    const shown = view();
    registry().registerView('2', shown);
    expect(shown.setPicture).toHaveBeenCalledWith(early);
    registry().unregisterView('2');
    expect(registry().views['2']).toBeUndefined();
    await nextTask();
    expect(early.dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps the picture of a view that mounts again at once, as StrictMode does', async () => {
    const shown = view();
    registry().registerView('3', shown);
    const kept = picture();
    registry().setJsiProperty(3, 'picture', kept);
    registry().unregisterView('3');
    registry().registerView('3', shown);
    await nextTask();
    expect(kept.dispose).not.toHaveBeenCalled();
  });
});
