import { BackOrder } from './backOrder';
import { ScreenBackLayers } from './screenBackLayers';

describe('BackOrder', () => {
  test('a back press reaches the newest layer first; with none left it is not taken', () => {
    const order = new BackOrder();
    const reached: string[] = [];
    order.add({ onBack: () => reached.push('screen') });
    order.add({ onBack: () => reached.push('editor'), closesOnBack: false });
    order.add({ onBack: () => reached.push('dialog') });

    expect(order.requestBack()).toBe(true);
    expect(order.depth).toBe(2);
    // The editor decides itself: it asks and stays.
    expect(order.requestBack()).toBe(true);
    expect(order.requestBack()).toBe(true);
    expect(order.depth).toBe(2);
    expect(reached).toEqual(['dialog', 'editor', 'editor']);
  });

  test('a layer leaves wherever it is; removing it again, or after back closed it, changes nothing', () => {
    const order = new BackOrder();
    const reached: string[] = [];
    const below = order.add({ onBack: () => reached.push('below') });
    const sheet = order.add({ onBack: () => reached.push('sheet') });
    const above = order.add({ onBack: () => reached.push('above') });
    const changes = jest.fn();
    order.subscribe(changes);

    sheet.remove();
    sheet.remove();
    order.requestBack();
    above.remove();
    expect(above.isActive).toBe(false);
    expect(below.isActive).toBe(true);
    expect(changes).toHaveBeenCalledTimes(2);
    order.requestBack();
    expect(reached).toEqual(['above', 'below']);
    expect(order.requestBack()).toBe(false);
  });

  test("a layer's back press sees the layer already gone, so what it opens comes on top", () => {
    const order = new BackOrder();
    const seen: number[] = [];
    order.add({ onBack: () => seen.push(order.depth) });
    order.add({
      onBack: () => {
        seen.push(order.depth);
        order.add({ onBack: () => seen.push(-1) });
      },
    });
    order.requestBack();
    order.requestBack();
    expect(seen).toEqual([1, -1]);
  });
});

describe('ScreenBackLayers', () => {
  test('one layer per pushed page, in time with the pages; a back press goes back once', () => {
    const order = new BackOrder();
    const goBack = jest.fn();
    const screens = new ScreenBackLayers(order, goBack);
    screens.sync(2);
    expect(order.depth).toBe(2);
    const sheet = order.add({ onBack: jest.fn() });

    // The sheet opened on the top page comes first, then the pages.
    order.requestBack();
    expect(goBack).not.toHaveBeenCalled();
    sheet.remove();
    order.requestBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The navigator reports the page it went back from as gone.
    screens.sync(1);
    expect(order.depth).toBe(1);
    // A page closed by its own back arrow.
    screens.sync(0);
    expect(order.depth).toBe(0);
    screens.sync(1);
    screens.clear();
    expect(order.depth).toBe(0);
  });
});
