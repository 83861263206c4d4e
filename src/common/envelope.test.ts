/*
 * Checks how `toEnvelope` normalises a raw reply: `result` becomes a boolean, `msg` becomes text,
 * a refusal without text gets a default message, and other members pass through.
 */
import { describe, expect, it } from 'vitest';
import { REFUSED_WITHOUT_MESSAGE, toEnvelope } from './envelope';

describe('toEnvelope', () => {
  // Text results need cases of their own, since "false" and "0" are non-empty strings and plain
  // truthiness would count them as success.
  it.each([
    ['true', { result: true, msg: 'ok' }, true, 'ok'],
    ['the text "true"', { result: 'true', msg: 'ok' }, true, 'ok'],
    ['1', { result: 1, msg: '' }, true, ''],
    ['the text "false"', { result: 'false', msg: '拒绝' }, false, '拒绝'],
    ['the text "0"', { result: '0', msg: '拒绝' }, false, '拒绝'],
    ['0', { result: 0, msg: '拒绝' }, false, '拒绝'],
    ['an empty text', { result: '', msg: '拒绝' }, false, '拒绝'],
    ['a refusal without a message', { result: false }, false, REFUSED_WITHOUT_MESSAGE],
    [
      'a refusal whose message is a record',
      { result: 'false', msg: { a: 1 } },
      false,
      REFUSED_WITHOUT_MESSAGE,
    ],
    ['a success whose message is a record', { result: true, msg: { a: 1 } }, true, ''],
    ['a success whose message is a list', { result: true, msg: ['x'] }, true, ''],
    ['a message given as a number', { result: true, msg: 12 }, true, '12'],
  ])('should read a result of %s', (_name, body, result, msg) => {
    expect(toEnvelope(body)).toMatchObject({ result, msg });
  });

  it('should say nothing of a refusal without a message where the caller takes false as an answer', () => {
    // An empty `refusalText` is kept because the default replaces only null or undefined; a
    // message the server did send still wins, as the next check shows.
    expect(toEnvelope({ result: false }, { refusalText: '' })).toMatchObject({ result: false, msg: '' });
    expect(toEnvelope({ result: false, msg: '出错' }, { refusalText: '' }).msg).toBe('出错');
  });

  it('should keep the other members of the reply', () => {
    expect(toEnvelope({ result: true, msg: '', data: [1], statusCode: 501 })).toEqual({
      result: true,
      msg: '',
      data: [1],
      statusCode: 501,
    });
  });
});
