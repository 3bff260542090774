import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it('reads missing and empty keys as null', () => {
    expect(storage.get('nothing')).toBeNull();
    expect(storage.getjson('nothing')).toBeNull();
    storage.add('blank', '');
    expect(storage.get('blank')).toBe('');
    expect(storage.getjson('blank')).toBeNull();
  });

  it('stores numbers as their digits and JSON as its text', () => {
    storage.add('first', 2);
    expect(storage.get('first')).toBe('2');
    storage.addjson('flashmsg', { Discription: '', event_image: '' });
    expect(storage.get('flashmsg')).toBe('{"Discription":"","event_image":""}');
    expect(storage.getjson('flashmsg')).toEqual({ Discription: '', event_image: '' });
  });

  it.each([
    ['missing', null, false],
    ['empty text', '', false],
    ['null', 'null', false],
    ['false', 'false', false],
    ['zero', '0', false],
    ['empty list', '[]', true],
    ['object', '{}', true],
    ['pupil list', '[{"ADNO":"1"}]', true],
    ['corrupted text', '[{"ADNO":', false],
  ])('signed-in rule: %s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    expect(storage.signedIn()).toBe(expected);
  });

  it('clear removes every key', () => {
    storage.add('laun', 'tn');
    storage.add('page', 'login');
    storage.clear();
    expect(localStorage.length).toBe(0);
  });
});
