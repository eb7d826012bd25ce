import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  test('tells listeners of every change of text or selection, and of nothing else', () => {
    const controller = new TextEditingController('om');
    const heard: string[] = [];
    controller.addListener(() =>
      heard.push(`${controller.text}@${controller.selection.start}-${controller.selection.end}`),
    );

    controller.setText('aarti');
    controller.setSelection({ start: 1, end: 3 });
    controller.setSelection({ start: 1, end: 3 });
    controller.setText('aarti');
    controller.clear();

    expect(heard).toEqual(['aarti@5-5', 'aarti@1-3', 'aarti@5-5', '@0-0']);
  });

  test('a removed listener hears nothing more, by either way of removing it', () => {
    const controller = new TextEditingController();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = controller.addListener(first);
    controller.addListener(second);

    removeFirst();
    controller.removeListener(second);
    controller.setText('katha');

    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
