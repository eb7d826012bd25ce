import { Observable } from './Observable';

describe('Observable', () => {
  test('tells listeners of a new value in the order they subscribed, and ignores an equal value', () => {
    const language = new Observable('En');
    const heard: string[] = [];
    language.subscribe((value) => heard.push(`first:${value}`));
    language.subscribe((value) => heard.push(`second:${value}`));

    language.value = 'En';
    language.value = 'Guj';
    language.value = 'Guj';

    expect(heard).toEqual(['first:Guj', 'second:Guj']);
    expect(language.value).toBe('Guj');
  });

  test('stops telling a listener once it unsubscribes, even mid-notification', () => {
    const language = new Observable('En');
    const heard: string[] = [];
    const unsubscribeFirst = language.subscribe(() => {
      heard.push('first');
      unsubscribeFirst();
    });
    language.subscribe(() => heard.push('second'));

    language.value = 'Guj';
    language.value = 'En';

    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
